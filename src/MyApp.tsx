import { Component, useCallback, useLayoutEffect, useSyncExternalStore, type ReactElement } from 'react';
import { IonApp, IonNav } from '@ionic/react';
import { MyLocaleProvider } from './app/MyLocaleProvider';
import { MyAgentData } from './app/MyAgentData';
import { MyInitClick } from './app/MyInitClick';
import { MyInitMusic } from './app/MyInitMusic';
import { MyVibration } from './app/MyVibration';
import { MyBioAuth } from './app/MyBioAuth';
import { attachNavHost, pop, depth, isTransitioning, type NavHost } from './shared/navigator';
import { platform } from './platform/registry';
import { MyHomePage } from './pages/home/MyHomePage';

let homeLocale: MyLocaleProvider | null = null;
let agentData: MyAgentData | null = null;
let playerClick: MyInitClick | null = null;
let playerMusic: MyInitMusic | null = null;
let myVibration: MyVibration | null = null;
let myBioAuth: MyBioAuth | null = null;

/** The root: app-wide single instances and flags, and the application frame. */
export class MyApp extends Component {
  /** "old" until the settings page's data refresh has stored new data in this run. */
  static vantoDataState: 'old' | 'new' = 'old';
  /** True while nobody or the demo account is signed in. */
  static demoMode = false;

  static get myHomeLocale(): MyLocaleProvider {
    homeLocale ??= new MyLocaleProvider();
    return homeLocale;
  }

  static get agentData(): MyAgentData {
    return (agentData ??= new MyAgentData());
  }

  static get playerClick(): MyInitClick {
    return (playerClick ??= new MyInitClick(() => MyApp.myVibration));
  }

  static get playerMusic(): MyInitMusic {
    return (playerMusic ??= new MyInitMusic());
  }

  static get myVibration(): MyVibration {
    return (myVibration ??= new MyVibration());
  }

  static get myBioAuth(): MyBioAuth {
    return (myBioAuth ??= new MyBioAuth());
  }

  /** Tests only: forget the app-wide instances. */
  static resetForTests(): void {
    homeLocale = null;
    agentData = null;
    playerClick = null;
    playerMusic = null;
    myVibration = null;
    myBioAuth = null;
    MyApp.vantoDataState = 'old';
    MyApp.demoMode = false;
  }

  render(): ReactElement {
    return <AppFrame />;
  }
}

const homeRoot = (): ReactElement => <MyHomePage />;

function AppFrame(): ReactElement {
  const holder = MyApp.myHomeLocale;
  useSyncExternalStore(holder.subscribe, holder.getVersion);
  const { locale, themeData } = holder;

  useLayoutEffect(() => {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(themeData.cssVars)) root.style.setProperty(name, value);
    root.dataset.pack = themeData.packName;
    root.lang = locale;
  }, [themeData, locale]);

  useLayoutEffect(() => {
    void platform()
      .textScale.resetToNormal()
      .catch(() => undefined);
    document.title = 'Vanto App';
    const { lifecycle } = platform();
    return lifecycle.onBackButton(() => {
      if (depth() > 0) void pop();
      else if (!isTransitioning()) void lifecycle.exitApp().catch(() => undefined);
    });
  }, []);

  const navRef = useCallback((el: HTMLIonNavElement | null) => {
    attachNavHost(el as unknown as NavHost | null);
  }, []);

  return (
    <IonApp className="vanto-app">
      <IonNav ref={navRef} root={homeRoot} animated />
    </IonApp>
  );
}
