import React, { useEffect, useState, type ComponentType } from 'react';
import { ScreenFailureView, ScreenLoadingView } from './ScreenFailureView';

/** The screens that load when first opened (screenModules.ts, screenModules.web.ts). */
export type LazyScreenName =
  | 'Register'
  | 'FoundpassPage'
  | 'BindPage'
  | 'AgreementPage'
  | 'ChangepassPage'
  | 'SetpassPage'
  | 'ChangetelPage'
  | 'SecurityPage'
  | 'FeedbackPage'
  | 'AboutPage'
  | 'CancellationPage'
  | 'UserPage'
  | 'ChangeNickPage'
  | 'ChangeintroductionPage'
  | 'DrawimagePage'
  | 'ImagepullPage'
  | 'Commend'
  | 'CommendDetailPage'
  | 'SpecialsDetail'
  | 'StarDetailPage'
  | 'WebPage'
  | 'CommentDetailPage'
  | 'MoreCommentStarPage'
  | 'MoreCommentSpecialsPage'
  | 'MoreCommentEventsPage'
  | 'SearchPage'
  | 'GraphyPage'
  | 'Ranking'
  | 'Persen';

type Screen = ComponentType<any>;

/** Gives the screen at once (one bundle) or when its chunk has arrived (the browser). */
export type ScreenLoader = () => Screen | Promise<Screen>;

export type ScreenLoaders = Record<LazyScreenName, ScreenLoader>;

const isPromise = (value: unknown): value is Promise<Screen> =>
  typeof (value as Promise<Screen> | undefined)?.then === 'function';

/**
 * A screen whose module loads when it first draws. Until then it shows the loading view; a
 * chunk that fails to arrive shows the failure view, whose retry asks for it again. Once
 * loaded, every later open draws the screen at once.
 */
export function lazyScreen(name: string, load: ScreenLoader): Screen {
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;

  const start = () => {
    if (loaded || pending) {
      return;
    }
    const result = load();
    if (!isPromise(result)) {
      loaded = result;
      return;
    }
    pending = result.then(
      screen => {
        loaded = screen;
        return screen;
      },
      error => {
        pending = undefined; // the retry asks again
        throw error;
      },
    );
  };

  function LazyScreen(props: object) {
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(0);
    if (!failed) {
      start();
    }
    const shown = loaded;
    useEffect(() => {
      if (shown || failed || !pending) {
        return;
      }
      let alive = true;
      pending.then(
        () => alive && setArrived(n => n + 1),
        () => alive && setFailed(true),
      );
      return () => {
        alive = false;
      };
    }, [failed, shown]);

    if (shown) {
      const Loaded = shown;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <ScreenFailureView kind="network" onReload={() => setFailed(false)} />
      );
    }
    return <ScreenLoadingView />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
