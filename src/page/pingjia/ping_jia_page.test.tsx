import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../standin/accounts';
import { daoStandin, type Logged } from '../../test_support/dao_standin';
import { goOperations } from '../../common/utils/navigation/go_operations';
import { navigatorStack } from '../../common/utils/navigation/navigator_stack';
import { NavigatorView } from '../../common/utils/navigation/navigator_view';
import { Utils } from '../../common/utils/utils';
import { testImageCompressor as compressor } from '../../platform/image_compress';
import { pixelImage, testImagePicker as picker } from '../../platform/image_picker';
import { mountToasts } from '../../platform/overlay_render';

const s = daoStandin();
const RATE = '/prod-api/demo/evaluation';
const LIST = '/prod-api/demo/evaluation/getEvaluationListByOrder';
/** Finished and not rated yet. */
const FINISHED = 'YD20261214000072';
/** Finished and rated, with two photos. */
const RATED = 'YD20261210000063';

let toasts: string[];

beforeAll(() => mountToasts());

// The transition time of 0 lets pages open and close without an animation to wait for. Toasts are
// collected as text in place of being shown, so a test can assert their wording and order.
beforeEach(async () => {
  navigatorStack.setTransitionMs(0);
  navigatorStack.clear();
  picker.reset();
  compressor.reset();
  toasts = [];
  vi.spyOn(Utils, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await s.signIn(ACCOUNTS.driver.phone);
});

// The stack is cleared while NavigatorView is still mounted, inside act, so that the pages' own
// cleanup runs before the tree is removed.
afterEach(() => {
  act(() => navigatorStack.clear());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The query is cut off before comparing, and the rest is matched as a prefix, so a path that ends
 * in a waybill number is found as well.
 */
const received = async (path: string): Promise<Logged[]> =>
  (await s.requests()).filter((r) => r.url.split('?')[0].startsWith(path));

/**
 * Puts a home page at the bottom of the stack and the rating page above it, then waits for the
 * form to appear.
 */
async function openRating(waybillNumber = FINISHED) {
  render(<NavigatorView />);
  // The starting text 'open' differs from every result a test waits for, so a page that is still
  // open can be told from one that closed.
  let closed: unknown = 'open';
  act(() => void navigatorStack.replaceAll({ content: <div>运单列表</div>, name: 'home' }));
  act(
    () =>
      void goOperations()
        .goPingJiaPage(waybillNumber)
        .then((v) => (closed = v)),
  );
  await screen.findByText('评价内容:', {}, { timeout: 8000 });
  // Handed out as a function because the variable changes later; returning its value would freeze
  // it at 'open'.
  return { closed: () => closed };
}

/**
 * The photo addresses in display order, which is also the order they are sent in.
 */
const cells = () =>
  [...document.querySelectorAll('.lantu-photo-grid-cell img')].map((img) => img.getAttribute('src'));

/** "选择照片" and the album in the sheet; waits until the flow has ended. */
async function pickPhoto() {
  // Sheets of earlier picks may still be in the document, so the new one is recognised by the
  // count going up by one, and its button is the last match.
  const before = screen.queryAllByText('从相册选择').length;
  fireEvent.click(screen.getByRole('button', { name: '选择照片' }));
  await waitFor(() => expect(screen.queryAllByText('从相册选择')).toHaveLength(before + 1));
  await act(async () => fireEvent.click(screen.getAllByText('从相册选择').at(-1)!));
  // The loading overlay marks a pick in progress. Waiting for it to go means the photo was added
  // or refused before the test goes on.
  await waitFor(() => expect(Utils.isLoadingShown()).toBe(false));
}

const typeText = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: '评价内容:' }), { target: { value: text } });

/**
 * LIST starts with RATE, so the path alone does not single out submissions; the POST filter does.
 */
const rateBodies = async () =>
  (await received(RATE)).filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body!) as unknown);

describe('PingJiaPage', () => {
  // Three separate picks show that each photo is appended. The addresses shown before submitting
  // are compared with the body, so a change of order or a lost photo fails the test.
  it('sends the default level, the text and three photos in upload order, then closes with true', async () => {
    const view = await openRating();
    expect(screen.getByRole('combobox')).toHaveValue('好评');
    for (const name of ['a.png', 'b.png', 'c.png']) {
      picker.next(pixelImage(name));
      await pickPhoto();
    }
    const photos = cells();
    // The uploaded address ends in a dash and the file name, so the last part after splitting at
    // "-" tells which picture it is.
    expect(photos.map((p) => p!.split('-').at(-1))).toEqual(['a.png', 'b.png', 'c.png']);
    typeText('装卸顺利，货主结算及时');
    fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
    await waitFor(() => expect(view.closed()).toBe(true));
    expect(await rateBodies()).toEqual([
      {
        evaluationText: '装卸顺利，货主结算及时',
        evaluationLevel: '好评',
        evaluationOrderNum: FINISHED,
        evaluationImageArray: photos,
      },
    ]);
    expect(toasts).toEqual(['评价成功']);
  });

  // Three blanks are not the empty text, so they pass the check in submitPingJia and must arrive
  // untrimmed.
  it.each([
    ['中评', '   ', []],
    ['差评', '卸货排队四小时', []],
  ])('sends level %s with text %j as typed and an empty photo array', async (level, text, images) => {
    await openRating();
    fireEvent.change(screen.getByRole('combobox'), { target: { value: level } });
    typeText(text);
    fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
    // The click returns before the request is sent, hence the wait for the body to turn up in the
    // log.
    await waitFor(async () => expect(await rateBodies()).toHaveLength(1));
    expect(await rateBodies()).toEqual([
      {
        evaluationText: text,
        evaluationLevel: level,
        evaluationOrderNum: FINISHED,
        evaluationImageArray: images,
      },
    ]);
  });

  // The second click comes while the first submission is still pending and has to be dropped by
  // the page's busy flag. Counting only after the page has closed leaves a second request time to
  // show up.
  it('two quick taps on "提交评价" send one rating', async () => {
    const view = await openRating();
    typeText('好');
    fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
    fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
    await waitFor(() => expect(view.closed()).toBe(true));
    expect(await rateBodies()).toHaveLength(1);
  });

  it('refuses an empty text before any request', async () => {
    const view = await openRating();
    fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
    await waitFor(() => expect(toasts).toEqual(['请填写评价内容']));
    // The toast appears on the path that returns before the server call, so the log must hold no
    // rating.
    expect(await rateBodies()).toEqual([]);
    expect(view.closed()).toBe('open');
  });

  it('a refused rating keeps the level, the text and the photos', async () => {
    // A waybill under way cannot be rated: the server refuses it.
    const view = await openRating('YD20261219000118');
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '中评' } });
    await pickPhoto();
    typeText('还在路上');
    fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
    await waitFor(async () => expect(await rateBodies()).toHaveLength(1));
    // The body is logged before the page has dealt with the reply. Without this pause the checks
    // below could pass before a wrong close or reset took place.
    await new Promise((r) => setTimeout(r, 50));
    expect(view.closed()).toBe('open');
    expect(screen.getByRole('combobox')).toHaveValue('中评');
    expect(screen.getByRole('textbox', { name: '评价内容:' })).toHaveValue('还在路上');
    expect(cells()).toHaveLength(1);
  });

  it.each([
    ['a cancelled pick', () => picker.next(undefined), []],
    [
      'a failed compression',
      () => {
        // The picker delivers an image here, but the compressor is told to give undefined, so the
        // flow stops between picking and uploading.
        picker.next({ blob: new Blob([new Uint8Array(300_000)], { type: 'image/jpeg' }), path: 'big.jpg' });
        compressor.next(undefined);
      },
      ['图片压缩失败'],
    ],
    [
      'a failed upload',
      () => s.script({ path: '/gateway/obs/upload', replies: [{ status: 500, body: 'x' }] }),
      ['Http status error [500]', '图片上传失败'],
    ],
  ])('%s adds nothing and leaves no overlay', async (_case, arrange, expected) => {
    await openRating();
    // Some arrangements return a promise and others do not; await takes both, and a scripted
    // server reply is in place before the pick starts.
    await arrange();
    await pickPhoto();
    expect(cells()).toEqual([]);
    // A failed upload gives two toasts in this order: the status error of the request, then the
    // message of the photo flow.
    expect(toasts).toEqual(expected);
    expect(Utils.isLoadingShown()).toBe(false);
  });
});

async function openRatings(waybillNumber: string) {
  render(<NavigatorView />);
  act(() => void navigatorStack.replaceAll({ content: <div>运单列表</div>, name: 'home' }));
  act(() => void goOperations().goPingJiaDetailPage(waybillNumber));
  await screen.findByText('评价记录', {}, { timeout: 8000 });
}

/**
 * Scripts the list reply for RATED alone. The data is passed on as given, so it may be malformed,
 * and the call must come before openRatings because the page fetches as soon as it mounts.
 */
const ratingList = (ratings: unknown) =>
  s.script({ path: `${LIST}/${RATED}`, replies: [{ body: { code: 200, msg: '查询成功', data: ratings } }] });

describe('PingJiaDetailPage', () => {
  // The runs of blanks between the fields belong to the rendered text and are compared too, so
  // changing the spacing in RatingBlock breaks this test.
  it('lists the seeded rating with its two photos', async () => {
    await openRatings(RATED);
    const block = await screen.findByText(/评价内容:装货点排队时间短/);
    const item = block.closest('li')!;
    expect([...item.querySelectorAll('.lantu-rating-line')].map((l) => l.textContent)).toEqual([
      `运单号:${RATED}       好评`,
      '评价人姓名:李志强      评价人类型:1',
      '评价内容:装货点排队时间短，卸货方配合好，结算及时。',
    ]);
    const photos = [...item.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(photos).toEqual([`${s.url()}/files/rating/61-1.jpg`, `${s.url()}/files/rating/61-2.jpg`]);
  });

  // In the second case the text splits into five parts, three of them empty, which leaves 2
  // photos; ",," splits into three empty parts and leaves 0. An undefined address drops the key
  // from the JSON reply.
  it.each([
    ['two addresses', 'http://h/a.jpg,http://h/b.jpg', 2],
    ['empty parts dropped', ',http://h/a.jpg,,http://h/b.jpg,', 2],
    ['only commas', ',,', 0],
    ['no key', undefined, 0],
  ])('a rating with %s shows its photos', async (_case, url, count) => {
    await ratingList([{ evaluationId: 1, evaluationText: '好', evaluationImageUrl: url }]);
    await openRatings(RATED);
    await screen.findByText('评价内容:好');
    expect(document.querySelectorAll('.lantu-rating img')).toHaveLength(count);
  });

  // Only the id is sent, so the labels must stand alone, without the word "undefined" after them.
  it('shows unset fields as empty texts', async () => {
    await ratingList([{ evaluationId: 2 }]);
    await openRatings(RATED);
    await screen.findByText('评价内容:');
    expect([...document.querySelectorAll('.lantu-rating-line')].map((l) => l.textContent)).toEqual([
      '运单号:       ',
      '评价人姓名:      评价人类型:',
      '评价内容:',
    ]);
  });

  // One unreadable element makes fetchRatings give up the whole list, so the page shows the empty
  // view and not a partial list.
  it.each([
    ['not a list', { evaluationText: '好' }],
    ['a rating of another type', [{ evaluationText: 5 }]],
    ['an element that is no object', ['好评']],
  ])('a reply that is %s leaves the list empty and is printed', async (_case, data) => {
    await ratingList(data);
    await openRatings(RATED);
    await screen.findByText('没有数据');
    expect(document.querySelectorAll('.lantu-rating')).toHaveLength(0);
    // console.log is replaced in beforeEach, which keeps the test output quiet and records the
    // lines searched here.
    expect(
      vi.mocked(console.log).mock.calls.some(([line]) => String(line).includes('PingJiaDetailBean')),
    ).toBe(true);
  });
});
