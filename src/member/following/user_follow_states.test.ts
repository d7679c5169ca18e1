import { describe, expect, it, vi } from 'vitest';
import { sessionEvents } from '@/common/session_events';
import { followChanged } from './following_events';
import { UserFollowStates } from './user_follow_states';

const changes = () => {
  const seen: { userId: number; followed: boolean }[] = [];
  const off = followChanged.on((change) => void seen.push(change));
  return { seen, off };
};

describe('UserFollowStates', () => {
  it('keeps a change the member made over an answer asked for before it', () => {
    const states = UserFollowStates.instance;
    const before = states.stamp();
    states.learned(7, false, before);
    states.accepted(7, true);
    // The check sent before the follow answers with what was true then.
    states.learned(7, false, before);
    expect(states.of(7)).toBe(true);
    // A check sent after the follow is the platform's word again.
    states.learned(7, false, states.stamp());
    expect(states.of(7)).toBe(false);
  });

  it('moves the counts only for a change between known states', () => {
    const states = UserFollowStates.instance;
    const { seen, off } = changes();
    // Unknown, then accepted: the platform may have had the follow already.
    states.accepted(1, true);
    expect(states.of(1)).toBe(true);
    // Known, then the same again: nothing changed.
    states.accepted(1, true);
    states.learned(2, false, states.stamp());
    states.accepted(2, true);
    states.accepted(2, false);
    off();
    expect(seen).toEqual([
      { userId: 2, followed: true },
      { userId: 2, followed: false },
    ]);
  });

  it.each([
    ['login', () => sessionEvents.login.emit({ name: '林晓雨', face: '' })],
    ['logout', () => sessionEvents.logout.emit()],
  ])('forgets every state at %s, and an answer asked before it', (_name, emit) => {
    const states = UserFollowStates.instance;
    const listener = vi.fn();
    states.addListener(listener);
    const stamp = states.stamp();
    states.learned(3, true, stamp);
    emit();
    expect(states.of(3)).toBeUndefined();
    // An answer asked for the member before: not the next member's state.
    states.learned(4, true, stamp);
    expect(states.of(4)).toBeUndefined();
    states.learned(4, true, states.stamp());
    expect(states.of(4)).toBe(true);
    expect(listener).toHaveBeenCalledTimes(3);
    states.removeListener(listener);
  });
});
