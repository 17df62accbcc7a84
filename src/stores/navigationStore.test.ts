import type { AudioContent } from '@/services/contentTypes';

import { handedFields, useNavigationStore, type NavigationPayload } from './navigationStore';

const song = { _id: 's1', name: 'Song', type: 'music', duration: 3 } as AudioContent;

afterEach(() => useNavigationStore.setState({ payload: null }));

// These checks are made by the type checker: each marked line must fail to compile.
describe('the hand-over types', () => {
  it('let a screen read only fields that some hand-over sets', () => {
    const payload: NavigationPayload = {};
    // @ts-expect-error no hand-over sets this field
    expect(payload.courseDay).toBeUndefined();
  });

  it('let a screen write only a whole hand-over of one of the known shapes', () => {
    const { setPayload } = useNavigationStore.getState();
    // @ts-expect-error an audio item goes with its category
    setPayload({ item: song, dailyTask: true });
    // @ts-expect-error a course session goes with its course and badge context
    setPayload({ item: { ...song, title: 'x', order: 1 }, courseSessionId: 'e1', sessionId: 's1' });
    setPayload({ item: song, category: 'music', playlist: [song] });
    expect(handedFields()).toEqual({ item: song, category: 'music', playlist: [song] });
  });
});
