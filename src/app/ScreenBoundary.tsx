import React, { Component, type ReactNode } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { ScreenFailureView, ScreenFrame } from './ScreenFailureView';
import { clearScreenFault, takeScreenFault } from './screenFaults';

type Props = {
  route: RouteProp<ParamListBase>;
  headerShown: boolean;
  children: ReactNode;
};

/** Stands before the screen: in the browser preview a test can make it fail here. */
function FaultProbe({
  route,
  children,
}: {
  route: RouteProp<ParamListBase>;
  children: ReactNode;
}) {
  if (takeScreenFault(route.name, route.key)) {
    throw new Error(`${route.name} was made to fail`);
  }
  return <>{children}</>;
}

/**
 * One screen's guard: a screen that throws while drawing shows the failure view in its place,
 * with back and "重新加载", and the rest of the app goes on. React itself logs the error (once,
 * as a caught error), so the boundary adds no line of its own.
 */
export class ScreenBoundary extends Component<Props, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('screen failed') };
  }

  reload = () => {
    clearScreenFault(this.props.route.key);
    this.setState({ error: undefined });
  };

  render() {
    const frame = { headerShown: this.props.headerShown };
    return (
      <ScreenFrame.Provider value={frame}>
        {this.state.error === undefined ? (
          <FaultProbe route={this.props.route}>
            {this.props.children}
          </FaultProbe>
        ) : (
          <ScreenFailureView kind="error" onReload={this.reload} />
        )}
      </ScreenFrame.Provider>
    );
  }
}

/** The layout of every screen of a stack: its boundary (see `screenLayout` of the navigators). */
export function screenLayout({
  route,
  options,
  children,
}: {
  route: RouteProp<ParamListBase>;
  options: { headerShown?: boolean };
  children: React.ReactElement;
}) {
  return (
    <ScreenBoundary route={route} headerShown={options.headerShown !== false}>
      {children}
    </ScreenBoundary>
  );
}
