import { Component, useCallback, useLayoutEffect, useSyncExternalStore, type ReactElement } from 'react';
import { IonApp, IonNav } from '@ionic/react';
import type { MyLocaleProvider } from './app/MyLocaleProvider';
import type { MyAgentData } from './app/MyAgentData';
import type { MyInitClick } from './app/MyInitClick';
import type { MyInitMusic } from './app/MyInitMusic';
import type { MyVibration } from './app/MyVibration';
import type { MyBioAuth } from './app/MyBioAuth';
import { appInstances } from './app/appInstances';
import { attachNavHost, systemBack, type NavHost } from './shared/navigator';
import { platform } from './platform/registry';
import { reportError } from './platform/reportError';

export interface MyAppProps {
  /** The first page, handed in by the start-up code so that the root imports no page. */
  landing: () => ReactElement;
}

/** The root: the application frame; its statics reach the app-wide instances of app/appInstances. */
export class MyApp extends Component<MyAppProps> {
  static get vantoDataState(): 'old' | 'new' {
    return appInstances.vantoDataState;
  }
  static set vantoDataState(value: 'old' | 'new') {
    appInstances.vantoDataState = value;
  }

  /** True while nobody or the demo account is signed in (follows the stored client code). */
  static get demoMode(): boolean {
    return appInstances.demoMode;
  }

  static get myHomeLocale(): MyLocaleProvider {
    return appInstances.myHomeLocale;
  }

  static get agentData(): MyAgentData {
    return appInstances.agentData;
  }

  static get playerClick(): MyInitClick {
    return appInstances.playerClick;
  }

  static get playerMusic(): MyInitMusic {
    return appInstances.playerMusic;
  }

  static get myVibration(): MyVibration {
    return appInstances.myVibration;
  }

  static get myBioAuth(): MyBioAuth {
    return appInstances.myBioAuth;
  }

  render(): ReactElement {
    return <AppFrame landing={this.props.landing} />;
  }
}

function AppFrame({ landing }: MyAppProps): ReactElement {
  const holder = appInstances.myHomeLocale;
  useSyncExternalStore(holder.subscribe, holder.getVersion);
  const { locale, themeData } = holder;

  useLayoutEffect(() => {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(themeData.cssVars)) root.style.setProperty(name, value);
    root.dataset.pack = themeData.packName;
    root.lang = locale;
  }, [themeData, locale]);

  useLayoutEffect(() => {
    platform()
      .textScale.resetToNormal()
      .catch((error: unknown) => reportError(error, 'MyApp.resetTextScale'));
    document.title = 'Vanto App';
    const { lifecycle } = platform();
    return lifecycle.onBackButton(() => {
      systemBack(() => lifecycle.exitApp()).catch((error: unknown) => reportError(error, 'MyApp.back'));
    });
  }, []);

  const navRef = useCallback((el: HTMLIonNavElement | null) => {
    attachNavHost(el as unknown as NavHost | null);
  }, []);

  return (
    <IonApp className="vanto-app">
      <IonNav ref={navRef} root={landing} animated />
    </IonApp>
  );
}
