import { Provider } from 'jotai';
import { type ComponentType, lazy, useState } from 'react';

import { appStore } from './root/app_store';
import { SplashPage } from './pages/splash_page';
import { BuildErrorBoundary } from './root/build_error_boundary';
import { configureImageCache } from './platform/image_cache';
import { holdLaunchSplash } from './platform/launch_splash';
import { runApp } from './root/run_app';
import { ScreenRoot } from './platform/screen_root';
import { useDocumentTitle } from './platform/use_document_title';
import { ScreenHeading } from './widgets/screen_heading';

const TITLE = 'Movie List';

// The main screen's code comes in its own part of the bundle, fetched and run while the splash
// waits, so starting the app runs only what the splash needs.
let loadedMainPage: ComponentType | null = null;
const loadMainPage = () =>
  import('./pages/main_page').then((module) => {
    loadedMainPage = module.MainPage;
    return module;
  });
const LazyMainPage = lazy(() => loadMainPage().then((module) => ({ default: module.MainPage })));

/**
 * The main screen, at once when its code has run: a lazy component suspends at its first render
 * even then, and the new root is built a second time when it resumes.
 */
function MainPage() {
  const [Loaded] = useState(() => loadedMainPage);
  return Loaded === null ? <LazyMainPage /> : <Loaded />;
}

/** The running application's root; its only screen is the main screen. */
export function MyApp() {
  useDocumentTitle(TITLE);
  return (
    <ScreenRoot testID="main-root">
      <ScreenHeading title={TITLE} />
      <BuildErrorBoundary>
        <MainPage />
      </BuildErrorBoundary>
    </ScreenRoot>
  );
}

const appRoot = (
  <Provider store={appStore}>
    <MyApp />
  </Provider>
);

function onInitializationComplete(): void {
  runApp(appRoot);
}

/** Entry point: shows the splash screen, which later hands over to the main root. */
export function main(): void {
  holdLaunchSplash();
  configureImageCache();
  runApp(<SplashPage key="splash_page" onInitializationComplete={onInitializationComplete} />);
  // A failure shows when the main screen is built, which asks for the code again.
  setTimeout(() => {
    loadMainPage()
      .then((module) => module.prepareMainPage())
      .catch(() => {});
  }, 0);
}
