import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { translate } from '../locale';
import { colors, font, gap } from '../viewkit/theme';
import { Logger } from './logger';
import { ActionTypes } from './store/actionTypes';

interface Props {
  /** Drops the lists read from the service, so that the next start loads them anew. */
  discardLists: () => void;
  /** Which part of the app the boundary holds, for the diagnostic line. */
  scope: string;
  children: ReactNode;
}

/**
 * A render fault below shows a recovery screen instead of a white one. The stored lists are dropped, since a
 * bad one would fail the screen again on every start; "Try again" draws the children afresh, and they load.
 */
export class RecoveryBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    Logger.d('RenderFault', `${this.props.scope}: ${error.message} ${info.componentStack ?? ''}`);
    try {
      this.props.discardLists();
    } catch {
      // The recovery screen still shows; the next start finds the lists as they were.
    }
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="recovery-screen">
        <Text style={styles.message} accessibilityRole="alert">
          {translate('RECOVERY_MESSAGE')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('RECOVERY_RETRY')}
          style={styles.button}
          testID="recovery-retry"
          onPress={() => this.setState({ failed: false })}
        >
          <Text style={styles.buttonText}>{translate('RECOVERY_RETRY')}</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * The boundary over the store in context. The dropped lists reach storage with the next write, which the
 * persistence also makes when the app leaves the foreground.
 */
export function StoreRecoveryBoundary({ scope, children }: { scope: string; children: ReactNode }) {
  const store = useStore();
  return (
    <RecoveryBoundary
      scope={scope}
      discardLists={() => store.dispatch({ type: ActionTypes.DISCARD_LISTS })}
    >
      {children}
    </RecoveryBoundary>
  );
}

/** A screen component held by its own boundary (each main tab has one). */
export function withRecovery<P extends object>(
  Screen: ComponentType<P>,
  scope: string,
): ComponentType<P> {
  function Recovering(props: P) {
    return (
      <StoreRecoveryBoundary scope={scope}>
        <Screen {...props} />
      </StoreRecoveryBoundary>
    );
  }
  Recovering.displayName = `Recovering(${scope})`;
  return Recovering;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: gap.large,
    backgroundColor: colors.white,
  },
  message: {
    fontFamily: font.proximanovaRegular,
    fontSize: font.base,
    color: colors.qbkMarineBlue,
    textAlign: 'center',
  },
  button: {
    marginTop: gap.base,
    paddingHorizontal: gap.base,
    paddingVertical: gap.small,
    borderRadius: 4,
    backgroundColor: colors.qbkMarineBlue,
  },
  buttonText: { fontFamily: font.proximanovaBold, fontSize: font.small, color: colors.white },
});
