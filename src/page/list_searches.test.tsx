import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DaoResult } from '../common/dao/dao_result';
import { DriverDao } from '../common/dao/driver_dao';
import { YunDao } from '../common/dao/yun_dao';
import { navigatorStack } from '../common/utils/navigation/navigator_stack';
import { NavigatorView } from '../common/utils/navigation/navigator_view';
import { Utils } from '../common/utils/utils';
import { CooperationPage } from './driver/cooperation_page';
import { JoinTabPage } from './driver/join_tab_page';
import { HuoListPage } from './huo/huo_list_page';
import { PaiDanPage } from './yun/pai_dan_page';
import { createAppStore } from '../store';

/** A fetch whose replies the test hands out one by one, oldest request first. */
function heldFetch() {
  const waiting: ((reply: DaoResult<unknown[]>) => void)[] = [];
  let quick: unknown[] | undefined;
  const fetch = (..._args: unknown[]) =>
    new Promise<DaoResult<unknown[]>>((resolve) => {
      if (quick) resolve(new DaoResult(true, quick));
      else waiting.push(resolve);
    });
  return {
    fetch,
    /** From now on every request is answered at once with these rows. */
    answerAtOnce: (rows: unknown[]) => {
      quick = rows;
    },
    /** Answers the oldest open request with these rows. */
    answer: async (rows: unknown[]) => {
      const next = waiting.shift();
      if (!next) throw new Error('no request is waiting');
      await act(async () => {
        next(new DaoResult(true, rows));
        await vi.advanceTimersByTimeAsync(0);
      });
    },
  };
}

interface SearchCase {
  name: string;
  screen: () => ReactNode;
  /** The list fetch, whose second argument is the search text. */
  spy: () => MockInstance;
  /** The search field. */
  field: string;
  /** A row with this text. */
  row: (text: string) => unknown;
  /** Whether the list loads by itself when shown; otherwise the first search starts it. */
  loadsFirst: boolean;
  /** The text the first fetch goes out with. */
  firstQuery: string;
}

const cases: SearchCase[] = [
  {
    name: 'cargo board (order number)',
    screen: () => <HuoListPage />,
    spy: () => vi.spyOn(YunDao, 'getHuoList'),
    field: '货单号',
    row: (text) => ({ id: 1n, orderNumber: text }),
    loadsFirst: true,
    firstQuery: '',
  },
  {
    name: 'dispatch driver search',
    screen: () => <PaiDanPage waybillNumber="YD1" reassign />,
    spy: () => vi.spyOn(DriverDao, 'getDriverList'),
    field: '搜索司机',
    row: (text) => ({ userId: 7n, driverName: text }),
    loadsFirst: true,
    firstQuery: '',
  },
  {
    name: 'fleet partner search',
    screen: () => <JoinTabPage isDriver />,
    spy: () => vi.spyOn(DriverDao, 'findPartners'),
    field: '请输入司机姓名手机号车牌号进行搜索',
    row: (text) => ({ id: 3n, userId: 3n, nickName: text, applyResult: 0n }),
    loadsFirst: true,
    firstQuery: '000000000000000000',
  },
  {
    name: 'shipper search',
    screen: () => <CooperationPage />,
    spy: () => vi.spyOn(DriverDao, 'getDiverQueryShipperList'),
    field: '请输入企业名称或手机号进行搜索',
    row: (text) => ({ id: 's1', companyName: text }),
    loadsFirst: false,
    firstQuery: '甲',
  },
];

beforeEach(() => {
  vi.useFakeTimers();
  navigatorStack.setTransitionMs(0);
  navigatorStack.clear();
  vi.spyOn(Utils, 'showToast').mockImplementation(() => {});
  vi.spyOn(DriverDao, 'invitationList').mockResolvedValue(new DaoResult(true, []));
});

afterEach(() => {
  act(() => navigatorStack.clear());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function search(field: string, text: string) {
  await act(async () => {
    fireEvent.change(screen.getByLabelText(field, { selector: 'input' }), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  });
}

/** Lets every pending timer of the list run (the refresh header, its closing). */
const settle = () => act(() => vi.advanceTimersByTimeAsync(2000));

describe.each(cases)('$name', (c) => {
  it('a search during a slow reply is fetched once that reply is back, and only its rows show', async () => {
    const held = heldFetch();
    const spy = c.spy().mockImplementation(held.fetch);
    render(
      <Provider store={createAppStore()}>
        <NavigatorView />
      </Provider>,
    );
    act(() => void navigatorStack.replaceAll({ content: c.screen(), name: 'home', pageContainer: true }));
    if (!c.loadsFirst) await search(c.field, c.firstQuery);
    await settle();
    expect(spy.mock.calls.map((call) => call[1])).toEqual([c.firstQuery]);

    await search(c.field, '乙');
    await held.answer([c.row('旧的行')]);
    await settle();
    expect(spy.mock.calls.map((call) => call[1])).toEqual([c.firstQuery, '乙']);
    await held.answer([c.row('新的行')]);
    await settle();
    expect(screen.getAllByText('新的行', { exact: false }).length).toBeGreaterThan(0);
    expect(screen.queryAllByText('旧的行', { exact: false })).toEqual([]);

    // Once the list is at rest, one tap sends one request, however quick the reply.
    held.answerAtOnce([c.row('丙的行')]);
    await search(c.field, '丙');
    await settle();
    expect(spy.mock.calls.map((call) => call[1])).toEqual([c.firstQuery, '乙', '丙']);
    expect(screen.getAllByText('丙的行', { exact: false }).length).toBeGreaterThan(0);
    expect(spy.mock.calls.every((call) => call[0] === 1)).toBe(true);
  });
});
