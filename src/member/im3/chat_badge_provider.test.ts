/*
 * Checks which dots a message type raises, and what switching a dot off and on again does to it.
 * Each test drives a provider of its own directly, with no user holder and no socket, so the
 * filter for the member's own messages plays no part.
 */
import { describe, expect, it } from 'vitest';
import { ChatBadgeProvider } from './chat_badge_provider';

describe('ChatBadgeProvider', () => {
  // `groupTransferOwner` is at position 23, outside both 10 to 20 and 22, so it raises the global
  // dot alone, as the types that are neither one-to-one nor group messages do.
  it.each([
    ['text', { hasGlobal: true, hasNewSingle: true, hasNewGroup: false }],
    ['video', { hasGlobal: true, hasNewSingle: true, hasNewGroup: false }],
    ['text3', { hasGlobal: true, hasNewSingle: true, hasNewGroup: false }],
    ['groupText', { hasGlobal: true, hasNewSingle: false, hasNewGroup: true }],
    ['groupRemoveManager', { hasGlobal: true, hasNewSingle: false, hasNewGroup: true }],
    ['groupDissolve', { hasGlobal: true, hasNewSingle: false, hasNewGroup: true }],
    ['unknown', { hasGlobal: true, hasNewSingle: false, hasNewGroup: false }],
    ['greet', { hasGlobal: true, hasNewSingle: false, hasNewGroup: false }],
    ['undeliverable', { hasGlobal: true, hasNewSingle: false, hasNewGroup: false }],
    ['groupTransferOwner', { hasGlobal: true, hasNewSingle: false, hasNewGroup: false }],
    ['roomText', { hasGlobal: true, hasNewSingle: false, hasNewGroup: false }],
    ['userFollowing', { hasGlobal: true, hasNewSingle: false, hasNewGroup: false }],
  ] as const)('a %s message raises %o', (type, dots) => {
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
    badge.receivedMessage('text');
    expect([badge.hasGlobal, badge.hasNewSingle]).toEqual([false, false]);
    badge.continueSingle();
    badge.continueGlobal();
    // Switching on only lets later messages through: the text that came while the dots were off is
    // not made up for.
    expect([badge.hasGlobal, badge.hasNewSingle]).toEqual([false, false]);
    badge.receivedMessage('text');
    expect([badge.hasGlobal, badge.hasNewSingle]).toEqual([true, true]);
  });
});
