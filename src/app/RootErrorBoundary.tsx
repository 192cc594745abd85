import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appReload } from '../platform/appReload';
import { logger } from '../platform/logger';
import { Text, Title, colors } from '../theme';
import { errorText } from '../lib/errorText';

interface State {
  failed: boolean;
}

/**
 * Catches a render error anywhere below it: instead of a blank app, a screen that says so with a
 * way to start again.
 */
export default class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    logger.error('err', errorText(error), info.componentStack ?? '');
  }

  private startAgain = () => {
    // Where the platform cannot reload, the tree below is built again instead.
    appReload.reload().catch((e: unknown) => {
      logger.error('err', errorText(e));
      this.setState({ failed: false });
    });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID="crash-screen">
        <Title style={styles.title} accessibilityRole="header">
          Something went wrong
        </Title>
        <Text style={styles.message}>
          The app ran into a problem and cannot show this screen. Start it again to go on.
        </Text>
        <Pressable
          onPress={this.startAgain}
          style={styles.button}
          accessibilityRole="button"
          testID="crash-restart"
        >
          <Text white bold size={16}>
            Start again
          </Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
    backgroundColor: colors.white,
  },
  title: { color: colors.black, textAlign: 'center' },
  message: { color: colors.gray, textAlign: 'center', fontSize: 15 },
  button: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
});
