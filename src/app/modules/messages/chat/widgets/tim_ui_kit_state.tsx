// The bases of the chat kit's views. A kit view is `timKitView(tuiBuild)`: it gets the kit's core service, its
// theme (the theme model placed above it, so a theme change redraws it) and `onTIMCallback` for its reports;
// an error while it draws is printed and reported as a framework error, and the view shows nothing instead.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LogError } from '@/app/utils/log_util';
import { useNotifier } from '@/core/reactive/change_notifier';
import type { CoreServicesImpl } from '../services/core_services_implements';
import { serviceLocator } from '../services/service_locator';
import { TIMUIKitCore } from '../services/setup_service_locator';
import { TUIKitCallback } from '../services/tui_kit_callback';
import { TUIThemeViewModel } from '../model/kit_theme';

/** What a kit view's `tuiBuild` gets. */
export interface TUIKitBuildValue {
  theme: TUIThemeViewModel['theme'];
  coreServices: CoreServicesImpl;
  onTIMCallback: (callback: TUIKitCallback) => void;
}

class FrameworkErrorBoundary extends Component<{ report: (e: unknown) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown, info: ErrorInfo) {
    LogError(`TUIKit view error: ${error instanceof Error ? error.message : String(error)} ${info.componentStack ?? ''}`);
    this.props.report(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function ThemedContent<P>({ build, props }: { build: (value: TUIKitBuildValue, props: P) => ReactNode; props: P }) {
  const themeModel = serviceLocator.get(TUIThemeViewModel);
  useNotifier(themeModel);
  const coreServices = TIMUIKitCore.getInstance();
  return <>{build({ theme: themeModel.theme, coreServices, onTIMCallback: (cb) => coreServices.callOnCallback(cb) }, props)}</>;
}

/** A kit view (stateless or with hooks inside `tuiBuild`) on the kit's bases. */
export function timKitView<P>(tuiBuild: (value: TUIKitBuildValue, props: P) => ReactNode, name = 'TIMUIKitView') {
  const View = (props: P) => {
    const core = TIMUIKitCore.getInstance();
    return (
      <FrameworkErrorBoundary report={(e) => core.callOnCallback(TUIKitCallback.frameworkError(e))}>
        <ThemedContent build={tuiBuild} props={props} />
      </FrameworkErrorBoundary>
    );
  };
  View.displayName = name;
  return View;
}

/** The two base names of the kit, for views written as either. */
export const TIMUIKitState = timKitView;
export const TIMUIKitStatelessWidget = timKitView;
