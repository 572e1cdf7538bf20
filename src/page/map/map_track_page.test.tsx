/*
 * Runs the track page from navigation down to the calls it makes on a map. `openTrack` pushes the
 * page onto the navigator, `s` answers its requests and logs them, and `RecordingMap`, installed
 * by `mapFactory`, keeps what the page asked the map to draw. The map factory and the scripted
 * replies must be in place before `openTrack`, because the page requests the track as soon as it
 * is mounted. `map`, `releaseMap` and `toasts` are shared by the tests and reset before each one.
 * The last test installs no factory and checks the DOM instead.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../standin/accounts';
import { daoStandin, type Logged } from '../../test_support/dao_standin';
import { goOperations } from '../../common/utils/navigation/go_operations';
import { navigatorStack } from '../../common/utils/navigation/navigator_stack';
import { NavigatorView } from '../../common/utils/navigation/navigator_view';
import { Utils } from '../../common/utils/utils';
import {
  setMapFactory,
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MapPolyline,
} from '../../platform/map';
import { mountToasts } from '../../platform/overlay_render';

const s = daoStandin();
const TRACK = '/gateway/trajectory/his_track24_v4';
const REGEO = '/v3/geocode/regeo';

/** A map that records what the screen asks of it. */
class RecordingMap implements MapController {
  readonly kind = 'offline' as const;
  markers: readonly MapMarker[] = [];
  lines: readonly MapPolyline[] = [];
  /**
   * Grows with each move, while `markers` and `lines` hold only the list handed over last; so a
   * test can tell one camera move from two.
   */
  cameras: CameraPosition[] = [];
  constructor(
    readonly initial: CameraPosition,
    private readonly approval?: string,
  ) {}
  setMarkers(markers: readonly MapMarker[]) {
    this.markers = markers;
  }
  setPolylines(lines: readonly MapPolyline[]) {
    this.lines = lines;
  }
  moveCamera(camera: CameraPosition) {
    this.cameras.push(camera);
  }
  /**
   * Resolves with undefined when no number was given, and the page then shows no approval box.
   */
  getMapContentApprovalNumber() {
    return Promise.resolve(this.approval);
  }
  destroy() {}
}

/**
 * Undefined until the factory creates the map, hence `map?.` inside `waitFor` and `map!` once
 * something has proved that it exists.
 */
let map: RecordingMap | undefined;
let releaseMap: (() => void) | undefined;
let toasts: string[];

/** The map view is created at once, or when `releaseMap` is called. */
function mapFactory({ held = false, approval }: { held?: boolean; approval?: string } = {}) {
  setMapFactory(
    (_container, camera) =>
      new Promise((resolve) => {
        // `map` is assigned before the promise resolves, so the tests can see the map no later
        // than the page does.
        const create = () => resolve((map = new RecordingMap(camera, approval)));
        // A held map leaves the page's promise pending; `releaseMap` is set only once the page has
        // asked for a map.
        if (held) releaseMap = create;
        else create();
      }),
  );
}

beforeAll(() => mountToasts());

beforeEach(async () => {
  navigatorStack.setTransitionMs(0);
  navigatorStack.clear();
  map = undefined;
  releaseMap = undefined;
  toasts = [];
  // Texts are collected instead of shown, so a test can compare the exact list of toasts.
  vi.spyOn(Utils, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  // The page logs failed loads to the console; the tests with failing replies would clutter the
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await s.signIn(ACCOUNTS.driver.phone);
});

afterEach(() => {
  // The stack lives outside the React tree, so unmounting does not empty it. It is cleared while
  // the view is still mounted, and `act` lets the resulting updates finish before `cleanup`.
  act(() => navigatorStack.clear());
  cleanup();
  // Called without a factory, so that the recording one does not carry over into a test that
  // installs none.
  setMapFactory();
  vi.restoreAllMocks();
});

const requests = async (path: string): Promise<Logged[]> =>
  (await s.requests()).filter((r) => new URL(r.url, 'http://x').pathname === path);

/**
 * Wraps the points in a successful reply. Await it before `openTrack`, or the page's only track
 * request may go out first.
 */
const track = (points: unknown[]) =>
  s.script({ path: TRACK, replies: [{ body: { code: 200, msg: '查询成功', data: points } }] });

// YD20261214000072: 东胜 → 包头九原 along G65.
const PERIOD = ['蒙B56789_2', '2026-12-14 17:20:10', '2026-12-15 00:48:55', 'ZJ'] as const;

/**
 * Returns once the title shows. The track, the addresses and the map may all still be pending
 * then, so the tests wait for those themselves.
 */
async function openTrack(period: readonly string[] = PERIOD) {
  render(<NavigatorView />);
  act(() => void navigatorStack.replaceAll({ content: <div>运单详情</div>, name: 'home' }));
  // `void` gives `act` nothing back; a returned promise would turn it into its async form, which
  // must be awaited.
  act(() => void goOperations().goMapTrackPage(period[0], period[1], period[2], period[3]));
  await screen.findByText('轨迹详情', {}, { timeout: 8000 });
}

/** GCJ-02 of a BD-09 point (the published inverse offset, accurate to a few metres). */
const near = (a: number, b: number) => Math.abs(a - b) < 0.0002;

describe('MapTrackPage', () => {
  it('draws the seeded track: line through every point, two markers with addresses, camera at the start', async () => {
    mapFactory();
    await openTrack();
    // The page sets the markers only after both address lookups have ended, so two markers mean
    // that the track and the addresses are settled.
    await waitFor(() => expect(map?.markers).toHaveLength(2));
    const [sent] = await requests(TRACK);
    // The whole query is compared, so parameter order and encoding count: a space has to arrive as
    // %20, not as the + that URLSearchParams writes.
    expect(new URL(sent.url, 'http://x').search).toBe(
      '?vclN=%E8%92%99B56789_2&qryBtm=2026-12-14%2017%3A20%3A10&qryEtm=2026-12-15%2000%3A48%3A55&dataSource=ZJ',
    );
    const [line] = map!.lines;
    expect(line.width).toBe(3);
    expect(line.points.length).toBeGreaterThan(400);
    const [start, end] = map!.markers;
    // The yard and the park in GCJ-02, where the order texts put them.
    expect(near(start.position.longitude, 109.913522) && near(start.position.latitude, 39.862074)).toBe(true);
    expect(near(end.position.longitude, 109.978625) && near(end.position.latitude, 40.594318)).toBe(true);
    // Equality, not nearness: line and markers are made from the same converted points, so the
    // line must end exactly on the markers.
    expect(line.points[0]).toEqual(start.position);
    expect(line.points.at(-1)).toEqual(end.position);
    expect([start.icon, start.title, start.snippet]).toEqual([
      'static/images/qidian.png',
      '起点位置',
      '内蒙古自治区鄂尔多斯市东胜区铜川镇',
    ]);
    expect([end.icon, end.title, end.snippet]).toEqual([
      'static/images/zhongdian.png',
      '终点位置',
      '内蒙古自治区包头市九原区哈林格尔镇',
    ]);
    // Exactly one move, although the page tries both when the points arrive and when the map is
    // created: the attempt that comes first lacks either the map or the points and does nothing.
    expect(map!.cameras).toEqual([{ target: start.position, zoom: 10, bearing: 0, tilt: 0 }]);
    expect(map!.initial).toEqual({
      target: { latitude: 39.909187, longitude: 116.397451 },
      zoom: 10,
      bearing: 0,
      tilt: 0,
    });

    // First the start, then the end; coordinates longitude first, at most 9 characters; no token.
    const regeo = await requests(REGEO);
    expect(regeo).toHaveLength(2);
    const locations = regeo.map((r) => new URL(r.url, 'http://x').searchParams.get('location')!);
    const expected = [start, end].map(
      (m) => `${String(m.position.longitude).slice(0, 9)},${String(m.position.latitude).slice(0, 9)}`,
    );
    expect(locations).toEqual(expected);
    // Nine characters, dot included, leave a three-digit longitude five decimals and a two-digit
    // latitude six. The text is cut, not rounded: 109.9135278 becomes 109.91352.
    expect(locations.every((l) => /^\d{3}\.\d{5},\d{2}\.\d{6}$/.test(l))).toBe(true);
    // The driver is signed in, so a missing header shows that the token is left out of these
    // requests on purpose, while the track request below carries it.
    expect(regeo.every((r) => r.headers.authorization === undefined)).toBe(true);
    expect((await requests(TRACK))[0].headers.authorization).toMatch(/^Bearer /);
  });

  it('moves the camera when the map comes after the track', async () => {
    mapFactory({ held: true });
    await openTrack();
    // Once both address requests are out, the points have been converted and the page's first
    // attempt to move the camera has found no map.
    await waitFor(async () => expect(await requests(REGEO)).toHaveLength(2));
    act(() => releaseMap!());
    // The camera and the markers come in their own steps once the map is there.
    await waitFor(() => {
      expect(map?.cameras).toHaveLength(1);
      expect(map?.markers).toHaveLength(2);
    });
    expect(map!.cameras[0].target).toEqual(map!.markers[0].position);
  });

  // The first column fills `%s`. The last one is the complete first line of the dialog, which
  // keeps its label when the point has no time.
  it.each([
    ['with a time', { lat: 40.6663, lon: 109.7974, gtm: '20261215/004855' }, '时间：20261215/004855'],
    ['without "gtm"', { lat: 40.6663, lon: 109.7974 }, '时间：'],
  ])('a tap on a marker opens the point dialog, %s', async (_case, point, time) => {
    mapFactory();
    await track([point]);
    await openTrack();
    await waitFor(() => expect(map?.markers).toHaveLength(2));
    // One point: both markers and the line on it.
    expect(map!.markers[0].position).toEqual(map!.markers[1].position);
    expect(map!.lines[0].points).toHaveLength(1);
    // The recording map draws nothing to click, so the marker's callback is called directly.
    act(() => map!.markers[1].onTap!());
    const dialog = await screen.findByRole('dialog', { name: '终点位置' });
    const lines = [...dialog.querySelectorAll('.lantu-track-point-line')].map((l) => l.textContent);
    const { latitude, longitude } = map!.markers[1].position;
    // Coordinates appear in full here, not cut to nine characters as in the address request. The
    // last line joins title and address with an ASCII colon, the others use the full-width one.
    expect(lines).toEqual([
      time,
      `经度：${String(longitude)}`,
      `纬度：${String(latitude)}`,
      '终点位置:内蒙古自治区包头市昆都仑区昆工路街道河西路6号',
    ]);
    // BD-09 to GCJ-02 moves a point some 700 m south-west here.
    expect(longitude).toBeLessThan(109.7974 - 0.005);
    // At this latitude 0.005 degrees is roughly 550 m north-south and 420 m east-west; a point
    // drawn without conversion would fail both checks.
    expect(latitude).toBeLessThan(40.6663 - 0.005);
  });

  it('an empty track says "暂无轨迹" and draws nothing', async () => {
    mapFactory();
    await track([]);
    await openTrack();
    // The toast is the sign that the empty reply was handled; without waiting for it the checks
    // below would pass too early.
    await waitFor(() => expect(toasts).toEqual(['暂无轨迹']));
    expect(map!.markers).toEqual([]);
    expect(map!.lines).toEqual([]);
    expect(map!.cameras).toEqual([]);
    expect(await requests(REGEO)).toEqual([]);
  });

  it('a failed track request draws nothing and stays at the initial view', async () => {
    mapFactory();
    await s.script({
      path: TRACK,
      replies: [{ status: 502, body: 'Bad Gateway', contentType: 'text/plain' }],
    });
    await openTrack();
    await waitFor(async () => expect(await requests(TRACK)).toHaveLength(1));
    // A failed load leaves nothing on the screen to wait for, so the page gets 100 ms after its
    // request to draw something wrongly.
    await new Promise((r) => setTimeout(r, 100));
    expect(map!.markers).toEqual([]);
    expect(map!.cameras).toEqual([]);
    // Only the text for an empty track is ruled out; a failure must not be reported as a period
    // without points.
    expect(toasts).not.toContain('暂无轨迹');
  });

  it('a failed reverse geocoding still draws markers, line and camera, without addresses', async () => {
    mapFactory();
    // Two failures, because the start and the end are looked up in separate requests.
    await s.script({
      path: REGEO,
      replies: [
        { status: 500, body: 'down', contentType: 'text/plain' },
        { status: 500, body: 'down', contentType: 'text/plain' },
      ],
    });
    await openTrack();
    await waitFor(() => expect(map?.markers).toHaveLength(2));
    expect(map!.markers.map((m) => m.snippet)).toEqual(['', '']);
    expect(map!.lines).toHaveLength(1);
    expect(map!.cameras).toHaveLength(1);
    act(() => map!.markers[0].onTap!());
    const dialog = await screen.findByRole('dialog', { name: '起点位置' });
    // The address is the dialog's last line; without one, only its label remains.
    expect(dialog.lastElementChild?.textContent).toBe('起点位置:');
  });

  it('shows the map content approval number at the bottom right when the map has one', async () => {
    mapFactory({ approval: 'GS(2025)1234号' });
    await openTrack();
    await screen.findByText('GS(2025)1234号');
    // The text of the whole box is compared, so a number added twice would fail.
    expect(document.querySelector('.lantu-track-approval')?.textContent).toBe('GS(2025)1234号');
  });

  it('the map that needs no network draws the markers as buttons a tap opens', async () => {
    await openTrack();
    const start = await screen.findByRole('button', { name: '起点位置' }, { timeout: 5000 });
    expect(screen.getByRole('button', { name: '终点位置' })).toBeInTheDocument();
    // The points are separated by spaces in the attribute, so the number of pieces is the number
    // of points drawn.
    const [polyline] = document.querySelectorAll('.lantu-offline-map-lines polyline');
    expect(polyline.getAttribute('points')!.split(' ').length).toBeGreaterThan(400);
    expect(polyline.getAttribute('stroke-width')).toBe('3');
    fireEvent.click(start);
    expect(await screen.findByRole('dialog', { name: '起点位置' })).toHaveTextContent(
      '起点位置:内蒙古自治区鄂尔多斯市东胜区铜川镇',
    );
  });
});
