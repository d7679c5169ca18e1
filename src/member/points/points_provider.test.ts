/*
 * Tests the points provider without any page: which requests a reported task causes, when a gain
 * is shown, and what remains after failures or a change of member. Most tests make their own
 * provider, because its first report loads the task list and later reports judge by the list
 * already held. Requests, toasts, log records and the demo database serve as evidence.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/common/logger';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { DAILY_TASKS } from '@demo/platform/points';
import { fail400 } from '@demo/platform/envelope';
import { db, recordRequests, storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { PointsTaskDayCompleteForm } from '@/models/points_model';
import { PointsProvider } from './points_provider';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { loginAnswer } from '@demo/platform/login';

const COMPLETE = 'POST /mall/api/points/taskDay/complete';

/**
 * Each entry starts as a copy of the first demo task, not yet done and sorted by position, and the
 * override is applied last. `[{ id: 2 }, { id: 3 }]` gives two copies that differ in id and in
 * sort, 0 and 1.
 */
function tasks(overrides: Partial<(typeof DAILY_TASKS)[number] & { recordTotal: number }>[]) {
  return overrides.map((o, i) => ({ ...DAILY_TASKS[0], recordTotal: 0, sort: i, ...o }));
}

function answerTasks(list: unknown[]) {
  server.use(
    http.post('*/mall/api/points/taskDay/query', () =>
      HttpResponse.json({ code: 0, message: 'ok', data: list, islast: true, total: list.length }),
    ),
  );
}

beforeEach(async () => {
  await storeLogin(10001);
});

describe('PointsProvider.completeTask', () => {
  // The order is exact because the provider awaits each request before the next: two loads as no
  // list is held yet, the report, then both loads again.
  it('loads the summary and the tasks on the first report, reports, shows the points and reloads', async () => {
    const toast = vi.spyOn(VBottomToast, 'show');
    const requests = recordRequests();
    const points = new PointsProvider();
    await points.completeTask(PointsTaskDayCompleteForm.login);
    const paths = requests.filter((r) => r.includes('/api/points/'));
    expect(paths).toEqual([
      'POST /mall/api/points/ledger/doc',
      'POST /mall/api/points/taskDay/query',
      COMPLETE,
      'POST /mall/api/points/ledger/doc',
      'POST /mall/api/points/taskDay/query',
    ]);
    expect(toast).toHaveBeenCalledWith({ message: '每日登录 +5积分' });
    // The provider does not add the gain itself; the new total comes with the reloaded summary.
    expect(points.info.current).toBe(173);
    expect(points.taskDayList.find((t) => t.id === 1)?.recordTotal).toBe(1);
    expect(db.points.get(10001)?.today.get(1)).toBe(1);
    expect(MallClientConfigurator.getAccessToken()).toBeTruthy();
  });

  it('shows a gain only for a report the answer credits: two reports of one scene, one gain', async () => {
    const toast = vi.spyOn(VBottomToast, 'show');
    const requests = recordRequests();
    const points = new PointsProvider();
    // With the list loaded first, neither report has to load it, and both find the login task
    // still open, so both are sent. The answer, not the list, then decides which one shows a gain.
    await points.taskDayQuery();
    await Promise.all([
      points.completeTask(PointsTaskDayCompleteForm.login),
      points.completeTask(PointsTaskDayCompleteForm.login),
    ]);
    expect(requests.filter((r) => r === COMPLETE)).toHaveLength(2);
    // Keeps only toasts that speak of points, so other messages do not disturb the count.
    expect(toast.mock.calls.filter(([shown]) => shown?.message?.includes('积分'))).toEqual([
      [{ message: '每日登录 +5积分' }],
    ]);
    expect(db.points.get(10001)?.today.get(1)).toBe(1);
  });

  // The counts are compared with "at least": 1 of 1 is done, and 0 of 0 is full from the start.
  // The other two cases find no task with the login's id.
  it.each([
    [
      'a task already done as often as it counts',
      tasks([{ id: 1, recordTotal: 1, maxRepeats: 1 }]),
    ],
    ['a task that never counts', tasks([{ id: 1, recordTotal: 0, maxRepeats: 0 }])],
    ['a scene missing from today’s list', tasks([{ id: 2 }, { id: 3 }])],
    ['an empty list', []],
  ])('sends nothing for %s', async (_label, list) => {
    answerTasks(list);
    const requests = recordRequests();
    await new PointsProvider().completeTask(PointsTaskDayCompleteForm.login);
    expect(requests).not.toContain(COMPLETE);
  });

  it('never fails: a refused report, a failed load and a broken answer are only logged', async () => {
    const warnings: string[] = [];
    // Collects this provider's warnings only. Three are expected: the refused report, the failed
    // task load and the unreadable summary.
    const stop = Logger.onRecord(
      (r) => r.loggerName === 'PointsProvider' && warnings.push(r.message),
    );
    server.use(http.post('*/mall/api/points/taskDay/complete', () => fail400(4000, '任务不存在')));
    const points = new PointsProvider();
    await expect(points.completeTask(PointsTaskDayCompleteForm.login)).resolves.toBeUndefined();

    server.use(
      http.post('*/mall/api/points/taskDay/query', () => HttpResponse.json({}, { status: 500 })),
    );
    // A new provider is needed: the first already holds its list and would not ask for the tasks
    // again.
    const other = new PointsProvider();
    await expect(
      other.completeTask(PointsTaskDayCompleteForm.readArticle),
    ).resolves.toBeUndefined();
    expect(other.taskDayList).toEqual([]);

    server.use(
      http.post('*/mall/api/points/ledger/doc', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: { id: 1 } }),
      ),
    );
    // Compared by identity below, so even an equal but newly built summary would fail.
    const before = other.info;
    await other.pointsInfo();
    // An answer without its level keeps the summary loaded before.
    expect(other.info).toBe(before);
    stop();
    expect(warnings).toHaveLength(3);
  });

  // An id without a form of its own, such as 99, falls back to the login form.
  it.each([
    [1, 'login'],
    [4, 'login'],
    [99, 'login'],
    [8, 'readArticle'],
  ])('fromValue(%i) gives %s', (id, name) => {
    expect(PointsTaskDayCompleteForm.fromValue(id).name).toBe(name);
  });
});

describe('PointsProvider and the member', () => {
  it("judges a new member's first report by that member's own tasks", async () => {
    const requests = recordRequests();
    const user = UserBasicInformationProvider.instance;
    await user.setUserModel(loginAnswer(10001));
    const points = new PointsProvider();
    // The first member has done the login task today.
    answerTasks(tasks([{ id: 1, recordTotal: 1, maxRepeats: 1 }]));
    // The list says 1 of 1, so the report ends after loading, and that full list stays held for
    // this member.
    await points.completeTask(PointsTaskDayCompleteForm.login);
    expect(requests.filter((r) => r === COMPLETE)).toHaveLength(0);

    // The next member has not.
    await user.setUserModel(loginAnswer(10002));
    // Changing the member empties both at once, before any request. Were the old list kept, the
    // next report would be judged full and not sent.
    expect(points.taskDayList).toEqual([]);
    expect(points.info.current).toBe(0);
    answerTasks(tasks([{ id: 1, recordTotal: 0, maxRepeats: 1 }]));
    await points.completeTask(PointsTaskDayCompleteForm.login);
    expect(requests.filter((r) => r === COMPLETE)).toHaveLength(1);
    // One load for the first member, then one before and one after the second member's report.
    expect(requests.filter((r) => r.endsWith('/taskDay/query')).length).toBeGreaterThanOrEqual(3);
    // Takes the provider's listener off the shared user instance, which outlives this test.
    points.dispose();
  });
});
