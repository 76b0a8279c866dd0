import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FailedView } from '@/components/StatusViews';
import { Colors } from '@/config/theme';
import { logText, probe, probeError } from '@/log/probe';

/** A screen's code that did not arrive (offline on the web); other errors pass through. */
class ScreenLoadError extends Error {}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={styles.screen} testID="screen-load-failed">
        <FailedView onRetry={this.props.onRetry} />
      </View>
    );
  }
}

const codeLoaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code loads the first time it opens: the web build then parses only the start
 * screens' code on a cold start. Android keeps one bundle, so there it only defers evaluation.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const loadCode = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        probeError('NAV', `页面代码加载失败: ${logText(error)}`);
        throw new ScreenLoadError(logText(error));
      },
    ));
  codeLoaders.push(loadCode);
  // React keeps a failed lazy() failed, so a retry starts a new one.
  const makeLazy = () => lazy(async () => ({ default: await loadCode() }));
  let Pending = makeLazy();

  function LazyScreen(props: P) {
    // Fixed per instance: swapping the element type later would remount the screen.
    const [Ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (Ready) return <Ready {...props} />;
    const retry = () => {
      Pending = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={styles.screen} />}>
          <Pending {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const nextIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });

/** Fetches every lazy screen's code in turn, so screens not yet opened still open when offline. */
export async function preloadScreens(): Promise<void> {
  let ready = 0;
  for (const loadCode of codeLoaders) {
    // One screen per idle moment, so a scroll or a tap never waits on it.
    await nextIdle();
    try {
      await loadCode();
      ready++;
    } catch {
      // offered again when the screen opens
    }
  }
  probe('NAV', `页面代码预取 ${ready}/${codeLoaders.length}`);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBg },
});
