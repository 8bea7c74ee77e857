import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { type JsonObject, readField } from '../model/json_fields';
import { AppConfig } from '../model/config';
import { errorText } from '../errors/error_text';
import { MovieService } from '../services/movie_service';
import { HTTPService } from '../services/http_service';
import { loadString } from '../platform/asset_reader';
import { handOverLaunchSplash } from '../platform/launch_splash';
import type { LaunchSplashHandover } from '../platform/launch_splash_types';
import { serviceRegistry } from '../services/service_registry';
import { SplashLogo } from '../platform/splash_logo';
import { useDocumentTitle } from '../platform/use_document_title';
import { Screen } from '../platform/screen';
import { ScreenHeading } from '../widgets/screen_heading';

const CONFIG_ASSET = 'assets/config/main.json';
const SPLASH_DURATION_MS = 2000;
const TITLE = 'Movie App';

export interface SplashPageProps {
  readonly onInitializationComplete: () => void;
}

/** The start-up screen: shows the logo, then configures the app and hands over. */
export function SplashPage(props: SplashPageProps) {
  return <_SplashPageState {...props} />;
}

export class _SplashPageState extends Component<SplashPageProps> {
  private _launchHandover: LaunchSplashHandover | null = null;

  override componentDidMount(): void {
    // The launch screen showed the same logo in the same place until now.
    this._launchHandover = handOverLaunchSplash();
    // One-shot and never cancelled: only the switch it leads to removes this screen.
    setTimeout(() => {
      void this._setup().then(() => this.props.onInitializationComplete());
    }, SPLASH_DURATION_MS);
  }

  override componentWillUnmount(): void {
    this._launchHandover?.end();
  }

  _setup(): Promise<void> {
    return _setup();
  }

  private readonly _onLogoLoad = () => this._launchHandover?.logoLoaded();

  override render() {
    return <SplashView onLogoLoad={this._onLogoLoad} />;
  }
}

function SplashView({ onLogoLoad }: { readonly onLogoLoad: () => void }) {
  useDocumentTitle(TITLE);
  // The logo is centred on the whole window, as the launch screen drew it, not on the safe area,
  // so the hand-over from the launch screen does not move it.
  return (
    <Screen>
      {() => (
        <View role="main" style={styles.page}>
          <ScreenHeading title={TITLE} />
          <SplashLogo onLoad={onLogoLoad} />
        </View>
      )}
    </Screen>
  );
}

/**
 * Reads the configuration and registers AppConfig, HTTPService and MovieService, in that
 * order. Never rejects: a failure is logged once and whatever was registered stays.
 */
export async function _setup(): Promise<void> {
  try {
    const json: unknown = JSON.parse(await loadString(CONFIG_ASSET));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error(`${CONFIG_ASSET} does not hold a JSON object`);
    }
    const settings = json as JsonObject;
    const apiKey = readField(settings, 'API_KEY', 'string');
    const baseApiUrl = readField(settings, 'BASE_API_URL', 'string');
    const baseImageApiUrl = readField(settings, 'BASE_IMAGE_API_URL', 'string');
    serviceRegistry.register(AppConfig, new AppConfig(baseApiUrl, baseImageApiUrl, apiKey));
    serviceRegistry.register(HTTPService, new HTTPService());
    serviceRegistry.register(MovieService, new MovieService());
  } catch (error) {
    console.log('Error during setup: ' + errorText(error));
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
