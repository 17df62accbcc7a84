/*
 * Runs the answer-sending code against the real stores and a stubbed transport, so what counts is
 * which requests leave and with whose token. Each test puts answers in the store, directly or
 * through storage, triggers the sending and reads the recorded posts. The last group checks only
 * the key that ties an answer to its practice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '@/services/apiClient';
import { useAuthStore } from '@/stores/authStore';
import { useFeelingAnswerStore, type FeelingAnswer } from '@/stores/feelingAnswerStore';
import { envelope } from '@/stores/testing';

import { practiceOf, sendWaitingFeelingAnswers } from './feelingAnswers';

/**
 * The practice doubles as the body's session id, so a recorded post tells which answer it carried.
 */
const answer = (practice: string, userId: string | null, sent = false): FeelingAnswer => ({
  practice,
  userId,
  type: 'breath',
  body: { feelingKey: 'calm', category: 'breath', sessionId: practice },
  chosenAt: Date.now() - 1000,
  sent,
});

let posts: { sessionId: string; authorization: string | undefined }[];

beforeEach(() => {
  posts = [];
  jest.spyOn(ApiClient.prototype, 'fetch').mockImplementation(async (_url, init) => {
    const headers = init.headers as Record<string, string>;
    posts.push({
      sessionId: (JSON.parse(String(init.body)) as { sessionId: string }).sessionId,
      authorization: headers.Authorization,
    });
    // A new Response per call, because a body can be read only once.
    return new Response(JSON.stringify({ success: true, message: '', data: {} }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  useAuthStore.setState({ _hasHydrated: true, token: 'token-a', user: { id: 'a', phone: '0' } });
});

describe('answers left unsent', () => {
  it("send each of the signed-in user's once, even when asked twice at once", async () => {
    useFeelingAnswerStore.setState({
      _hasHydrated: true,
      answers: [answer('p1', 'a'), answer('p2', 'a', true), answer('p3', 'b'), answer('p4', 'a')],
    });
    // Both calls may list p1 and p4 as waiting, but send marks an answer before awaiting its
    // request, so the second pass finds nothing unsent. p2 had already gone, and p3 stays unsent
    // because b has no session here.
    await Promise.all([sendWaitingFeelingAnswers(), sendWaitingFeelingAnswers()]);
    expect(posts).toEqual([
      { sessionId: 'p1', authorization: 'Bearer token-a' },
      { sessionId: 'p4', authorization: 'Bearer token-a' },
    ]);
    // Another account's answer waits for its own user.
    expect(useFeelingAnswerStore.getState().answers.map((kept) => kept.sent)).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });

  it('are read from storage, keeping only sound answers of the last day', async () => {
    await AsyncStorage.setItem(
      'feeling-answer-storage',
      envelope({
        answers: [
          answer('fresh', 'a'),
          { ...answer('old', 'a'), chosenAt: Date.now() - 25 * 60 * 60 * 1000 },
          { ...answer('broken', 'a'), body: { feelingKey: 'calm' } },
          'damaged',
        ],
      }),
    );
    // Memory is emptied first, so an answer sent below can only have come from rehydrate.
    useFeelingAnswerStore.setState({ _hasHydrated: false, answers: [] });
    await useFeelingAnswerStore.persist.rehydrate();
    await sendWaitingFeelingAnswers();
    expect(posts.map((post) => post.sessionId)).toEqual(['fresh']);
  });
});

describe('the practice a question asks about', () => {
  it('is the activity id, else the type, item and course a link names', () => {
    const link = { type: 'yoga', sessionId: 's1', courseId: 'c1' };
    expect(practiceOf({ ...link, activityId: 'x1' })).toBe('x1');
    expect(practiceOf(link)).toBe(practiceOf({ ...link }));
    // Dropping the course still gives a key of its own: JSON writes a missing array element as
    // null instead of closing the gap.
    expect(
      new Set(
        [link, { ...link, sessionId: 's2' }, { ...link, courseId: undefined }].map(practiceOf),
      ).size,
    ).toBe(3);
  });
});
