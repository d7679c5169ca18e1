import { describe, expect, it } from 'vitest';
import { ChatBadgeProvider } from './chat_badge_provider';

describe('ChatBadgeProvider', () => {
  it.each([
    [1, { hasGlobal: true, hasNewSingle: true, hasNewGroup: false }],
    [9, { hasGlobal: true, hasNewSingle: true, hasNewGroup: false }],
    [10, { hasGlobal: true, hasNewSingle: false, hasNewGroup: true }],
    [22, { hasGlobal: true, hasNewSingle: false, hasNewGroup: true }],
    [0, { hasGlobal: true, hasNewSingle: false, hasNewGroup: false }],
    [21, { hasGlobal: true, hasNewSingle: false, hasNewGroup: false }],
    [23, { hasGlobal: true, hasNewSingle: false, hasNewGroup: false }],
  ])('a message of type position %i raises %o', (type, dots) => {
    const badge = new ChatBadgeProvider();
    badge.receivedMessage(type);
    expect({
      hasGlobal: badge.hasGlobal,
      hasNewSingle: badge.hasNewSingle,
      hasNewGroup: badge.hasNewGroup,
    }).toEqual(dots);
  });

  it('keeps a cleared dot down until it is switched on again', () => {
    const badge = new ChatBadgeProvider();
    badge.clearSingle();
    badge.clearGlobal();
    badge.receivedMessage(1);
    expect([badge.hasGlobal, badge.hasNewSingle]).toEqual([false, false]);
    badge.continueSingle();
    badge.continueGlobal();
    expect([badge.hasGlobal, badge.hasNewSingle]).toEqual([false, false]);
    badge.receivedMessage(1);
    expect([badge.hasGlobal, badge.hasNewSingle]).toEqual([true, true]);
  });
});
