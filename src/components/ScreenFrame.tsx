import { useIsFocused, useNavigation } from 'expo-router';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { screenFrameProps, screenGone, screenShown, setScreenTitle } from '@/platform/screenFocus';

import { ROOT_ROUTES_WITH_NAVIGATOR, UserScopedScreen } from './UserScopedScreen';

/** Options a screen may set for its page title where its header shows another (or none). */
export interface PageTitleOptions {
  /** The page title, where the header's title is not the screen's name (a prayer, a course). */
  pageTitle?: string;
  title?: string;
}

/** Names the page after what the screen shows (a prayer, a course) once it is known. */
export function usePageTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ pageTitle: title } satisfies PageTitleOptions);
  }, [navigation, title]);
}

// The layers drawn above every screen (a sheet, a dialog) that take the screens out of reach.
let openLayers = 0;
const layerListeners = new Set<() => void>();
const subscribeLayers = (listener: () => void) => {
  layerListeners.add(listener);
  return () => layerListeners.delete(listener);
};
const anyLayerOpen = () => openLayers > 0;

/**
 * Called by a sheet or dialog drawn above the screens: while `open`, every screen is out of
 * reach of the keyboard and the reader, so only the layer is.
 */
export function useScreensBehindLayer(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    openLayers += 1;
    layerListeners.forEach((listener) => listener());
    return () => {
      openLayers -= 1;
      layerListeners.forEach((listener) => listener());
    };
  }, [open]);
}

interface ScreenFrameProps {
  screenKey: string;
  /** A screen of its own, as opposed to a navigator or a route that only redirects. */
  screen: boolean;
  title: string;
  children: ReactNode;
}

/**
 * Every route's frame, drawn once by the navigators' `screenLayout`: out of reach while not in
 * view; a screen's frame is also its page's main landmark and names the page.
 */
export function ScreenFrame({ screenKey, screen, title, children }: ScreenFrameProps) {
  const focused = useIsFocused();
  const behindLayer = useSyncExternalStore(subscribeLayers, anyLayerOpen, anyLayerOpen);
  const inView = focused && !behindLayer;
  const shownOnce = useRef(false);

  useEffect(() => {
    if (!screen || !focused) return;
    screenShown(screenKey);
    shownOnce.current = true;
  }, [screen, focused, screenKey]);
  useEffect(() => {
    if (screen && focused) setScreenTitle(title);
  }, [screen, focused, title]);
  useEffect(
    () => () => {
      if (screen && shownOnce.current) screenGone(screenKey);
    },
    [screen, screenKey],
  );

  const landmark: ViewProps = screen ? { role: 'main' } : {};
  return (
    <View style={styles.fill} {...landmark} {...screenFrameProps(screenKey, inView)}>
      {children}
    </View>
  );
}

export interface ScreenLayoutRules {
  /** Routes that are no screen of their own: navigators and routes that only redirect. */
  notScreens?: ReadonlySet<string>;
  /** Routes not rebuilt here for a new user: navigators, and screens that scope themselves. */
  unscoped?: ReadonlySet<string>;
  /** Page titles of screens that name themselves nowhere in their options. */
  titles?: Readonly<Record<string, string>>;
}

interface ScreenLayoutProps {
  route: { key: string; name: string };
  options: object;
  children: ReactElement;
}

/** The `screenLayout` of a navigator: each route in its frame, its content scoped to the user. */
export function screenFrameLayout({ notScreens, unscoped, titles }: ScreenLayoutRules = {}) {
  const titleByRoute = new Map(Object.entries(titles ?? {}));
  return function FramedScreenLayout({ route, options, children }: ScreenLayoutProps) {
    const own = options as PageTitleOptions;
    const title = own.pageTitle || own.title || titleByRoute.get(route.name) || '';
    return (
      <ScreenFrame screenKey={route.key} screen={!notScreens?.has(route.name)} title={title}>
        {unscoped?.has(route.name) ? children : <UserScopedScreen>{children}</UserScopedScreen>}
      </ScreenFrame>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** Every route's frame, each screen's content rebuilt for a new user. */
export const userScopedScreenLayout = screenFrameLayout();

// The root stack's screens that draw their title as a heading of their own, not in a header.
const ROOT_TITLES = {
  installPwaScreen: 'نصب اپلیکیشن نیلوا',
  '(shared)/login': 'ورود به حساب کاربری',
  '(shared)/courseBadge': 'تبریک! نشان جدید گرفتی',
  '(shared)/postSessionFeeling': 'بعد از این تمرین؛ کدوم حس بهت نزدیکتره؟',
  '(shared)/sessionComplete': 'تمرین کامل شد!',
  '(shared)/streak': 'روز حس خوب',
  'onboarding/welcome': 'به نیلوا خوش اومدی',
  'onboarding/goalSelection': 'هدفت از تمرین چیه؟',
  'onboarding/timeSelection': 'چه زمانهایی برات مناسبه؟',
  'onboarding/permission': 'اجازه ارسال یادآوریها',
};

/** The root stack's `screenLayout`: navigators scope their own screens; redirects draw none. */
export const rootScreenLayout = screenFrameLayout({
  notScreens: new Set([...ROOT_ROUTES_WITH_NAVIGATOR, 'index', 'locker-destination']),
  unscoped: ROOT_ROUTES_WITH_NAVIGATOR,
  titles: ROOT_TITLES,
});
