import { useCallback, useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import type { LatLonBean } from '../../model/lat_lon_bean';
import type { MapController, MapMarker, MapPolyline } from '../../platform/map';
import { MapView } from '../../platform/map/map_view';
import { TitleBar } from '../../widget/title_bar';
import { END_ICON, INITIAL_CAMERA, loadTrack, MapTrackTexts, pointLines, START_ICON } from './map_track';
import './map_track_page.css';

export interface MapTrackPageProps {
  /** The vehicle key: plate, "_", plate colour code. */
  vclN: string;
  /** Start of the period: the loading time. */
  qryBtm: string;
  /** End of the period: the unloading time, or now while under way. */
  qryEtm: string;
  /** "ZJ" or "APP". */
  dataSource: string;
}

const LINE_COLOR = '#1E88E5';

const at = (p: LatLonBean) => ({ latitude: p.lat ?? NaN, longitude: p.lon ?? NaN });

function showPointDialog(point: LatLonBean, title: string, address: string | undefined): void {
  void NavigatorUtils.showZelDialog(() => (
    <div className="lantu-track-point" role="dialog" aria-label={title}>
      {pointLines(point, title, address).map((line, i) => (
        <div key={i} className="lantu-track-point-line">
          {line}
        </div>
      ))}
    </div>
  ));
}

/**
 * "轨迹详情": the vehicle's track of one waybill on the map, one line with
 * a start and an end marker whose windows show the addresses. The track is
 * loaded once; the camera goes to its first point as soon as both the map
 * and the track are there.
 */
export function MapTrackPage({ vclN, qryBtm, qryEtm, dataSource }: MapTrackPageProps) {
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [polylines, setPolylines] = useState<readonly MapPolyline[]>([]);
  const [approvalTexts, setApprovalTexts] = useState<readonly string[]>([]);
  const controller = useRef<MapController>(undefined);
  const points = useRef<readonly LatLonBean[]>(undefined);
  const live = useRef(true);

  const followTrack = useCallback(() => {
    const map = controller.current;
    const first = points.current?.[0];
    if (!map || !first) return;
    map.moveCamera({ target: at(first), zoom: 10, bearing: 0, tilt: 0 });
  }, []);

  useEffect(() => {
    live.current = true;
    // The line is drawn as soon as the points are converted; the markers follow with their addresses.
    const onPoints = (list: readonly LatLonBean[]) => {
      if (!live.current) return;
      points.current = list;
      setPolylines([{ id: 'track', points: list.map(at), width: 3, color: LINE_COLOR }]);
      followTrack();
    };
    loadTrack(vclN, qryBtm, qryEtm, dataSource, onPoints)
      .then((loaded) => {
        if (!loaded || !live.current) return;
        const first = loaded.points[0];
        const last = loaded.points[loaded.points.length - 1];
        setMarkers([
          {
            id: 'start',
            position: at(first),
            icon: START_ICON,
            title: MapTrackTexts.start,
            snippet: loaded.startAddress ?? '',
            onTap: () => showPointDialog(first, MapTrackTexts.start, loaded.startAddress),
          },
          {
            id: 'end',
            position: at(last),
            icon: END_ICON,
            title: MapTrackTexts.end,
            snippet: loaded.endAddress ?? '',
            onTap: () => showPointDialog(last, MapTrackTexts.end, loaded.endAddress),
          },
        ]);
      })
      .catch((e: unknown) => console.log(`轨迹加载异常: ${String(e)}`));
    return () => {
      live.current = false;
    };
  }, [vclN, qryBtm, qryEtm, dataSource, followTrack]);

  const onMapCreated = useCallback(
    (map: MapController) => {
      controller.current = map;
      followTrack();
      map
        .getMapContentApprovalNumber()
        .then((number) => {
          if (number && live.current) setApprovalTexts((texts) => [...texts, number]);
        })
        .catch((e: unknown) => console.log(`审图号获取失败: ${String(e)}`));
    },
    [followTrack],
  );

  return (
    <div className="lantu-track">
      <TitleBar title={MapTrackTexts.title} showBack />
      <div className="lantu-track-map">
        <MapView
          initialCamera={INITIAL_CAMERA}
          markers={markers}
          polylines={polylines}
          onMapCreated={onMapCreated}
        />
        {approvalTexts.length > 0 && (
          <div className="lantu-track-approval">
            {approvalTexts.map((text, i) => (
              <div key={i}>{text}</div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
