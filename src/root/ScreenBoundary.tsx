import { Component, type ErrorInfo, type ReactNode } from 'react';
import { consoleText } from '../api/consoleText';
import { tryAgain } from '../i18n/sharedLabels';
import { useLabel } from '../state/useLabel';
import { UserContext, type UserSlot } from '../state/contexts';
import { type FailureAction, FailurePanel } from '../components/FailurePanel';

const labels = {
  message: {
    en: 'Something went wrong on this screen.',
    bn: 'এই স্ক্রিনে একটি সমস্যা হয়েছে।',
  },
  home: { en: 'Home', bn: 'হোম' },
};

/** How much of an error's message the console sees. */
export const ERROR_TEXT_LENGTH = 300;

/**
 * An error as a console line: its name and the start of its message, with the session token and
 * the payload of any data URI (a photo, a signature) cut out.
 */
export function safeErrorText(error: unknown, token: string | undefined): string {
  const text =
    error instanceof Error ? `${error.name}: ${error.message}` : `Thrown: ${String(error)}`;
  return consoleText(text, token, ERROR_TEXT_LENGTH);
}

interface Props {
  /** Names the place on the console line: a route name, "app", "drawer". */
  where: string;
  /** Offered as "Home" beside "Try again"; left out where there is no home to go back to. */
  onHome?: () => void;
  children?: ReactNode;
}

/**
 * Catches a render error below it and shows a short message with "Try again" (draws the content
 * afresh) and, where given, "Home", instead of leaving a blank page.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  static contextType = UserContext;
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.log(
      `Render error (${this.props.where}):`,
      safeErrorText(error, (this.context as UserSlot).user),
      // Component names only, no values.
      (info.componentStack ?? '').trim().split('\n').slice(0, 6).join(' / '),
    );
  }

  private retry = () => this.setState({ failed: false });

  private home = () => {
    this.setState({ failed: false });
    this.props.onHome?.();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <RenderFailure onRetry={this.retry} onHome={this.props.onHome && this.home} />;
  }
}

function RenderFailure({ onRetry, onHome }: { onRetry: () => void; onHome?: () => void }) {
  const label = useLabel();
  const actions: FailureAction[] = [{ text: label(tryAgain), onPress: onRetry }];
  if (onHome) actions.push({ text: label(labels.home), onPress: onHome, secondary: true });
  return <FailurePanel message={label(labels.message)} actions={actions} />;
}
