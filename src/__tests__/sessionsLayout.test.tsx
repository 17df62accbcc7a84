/*
 * Renders the real sessions layout in an in-memory router, with stub screens as its routes, and
 * checks the header it draws. A stub hands its title and subtitle up through navigation options;
 * the layout decides whether they appear, which background the header gets and whether it floats.
 * The back arrow is then pressed with and without a screen beneath, and the path and history are
 * read back from the router.
 */
import { router as appRouter, useNavigation } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import SettingsLayout from '@/routes/(sessions)/_layout';

// Icon fonts count as loaded, so icons do not re-render after a test has finished.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** A screen that names its header the way the session screens do. */
function titled(title: string, headerSubTitle?: string) {
  return function Screen() {
    const navigation = useNavigation();
    useLayoutEffect(() => {
      navigation.setOptions({ title, headerSubTitle });
    }, [navigation]);
    return <Text>content</Text>;
  };
}

/**
 * The word پنهان marks text that a screen sets but the header must not show: the subtitle of
 * audioSession and the title of breathCourse. breathCourses sets nothing, so the title expected
 * for it has to come from the layout.
 */
const routes = {
  home: () => <Text>home screen</Text>,
  '(sessions)/_layout': SettingsLayout,
  '(sessions)/breathSession': titled('تنفس مربعی', '۴-۴-۴-۴'),
  '(sessions)/sessionPlayer': titled('جلسه'),
  '(sessions)/practiceSession': () => <Text>practice</Text>,
  '(sessions)/audioSession': titled('آرامش', 'پنهان'),
  '(sessions)/detail': () => <Text>detail</Text>,
  '(sessions)/courseSessions': titled('دوره یوگا'),
  '(sessions)/breathCourse': titled('پنهان'),
  '(sessions)/breathCourses': () => <Text>courses</Text>,
};

const header = () => screen.getByTestId('common-header');
// Letters only: leaves out icon glyphs, and catches a route name shown as a title.
const headerTexts = () =>
  within(header())
    .queryAllByText(/[\u0600-\u06FFA-Za-z]/)
    .map((node) => node.props.children);
// A transparent header is laid over the content instead of pushing it down.
const floats = () => {
  // Starts at the parent, so an absolute style on the header itself does not count, and gives up
  // after three ancestors.
  let node = header().parent;
  for (let depth = 0; node && depth < 3; depth += 1, node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.position === 'absolute') return true;
  }
  return false;
};

describe('sessions stack headers', () => {
  it.each([
    ['/breathSession', ['تنفس مربعی', '۴-۴-۴-۴'], true, true],
    ['/sessionPlayer', ['جلسه'], true, true],
    ['/practiceSession', [], true, true],
    ['/audioSession', ['آرامش'], false, false],
    ['/detail', [], false, true],
    ['/courseSessions', ['دوره یوگا'], false, false],
    ['/breathCourse', [], false, true],
    ['/breathCourses', ['دورههای تنفس'], false, false],
  ])('%s shows %p (dark band %p, transparent %p)', (path, texts, darkBand, transparent) => {
    renderRouter(routes, { initialUrl: path });
    // Order counts, title before subtitle. Persian digits lie inside the filter's first range, so
    // ۴-۴-۴-۴ is kept.
    expect(headerTexts()).toEqual(texts);
    expect(StyleSheet.flatten(header().props.style).backgroundColor).toBe(
      darkBand ? 'rgba(0, 0, 0, 0.3)' : 'transparent',
    );
    expect(floats()).toBe(transparent);
  });
});

describe('back arrow', () => {
  it('returns to the screen it came from', () => {
    const router = renderRouter(routes, { initialUrl: '/home' });
    act(() => appRouter.push('/detail'));
    expect(router.getPathname()).toBe('/detail');
    fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(router.getPathname()).toBe('/home');
    // One remaining route shows that detail was popped; pushing home again would have left more.
    expect(router.getRouterState()?.routes).toHaveLength(1);
  });

  it('leads home from a first screen and leaves no way back to it', () => {
    const router = renderRouter(routes, { initialUrl: '/detail' });
    fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(router.getPathname()).toBe('/home');
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(router.getRouterState()?.routes).toHaveLength(1);
    // Home must take the place of detail, or a further back would return there.
    expect(appRouter.canGoBack()).toBe(false);
  });
});
