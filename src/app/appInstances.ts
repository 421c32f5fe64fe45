import { MyLocaleProvider } from './MyLocaleProvider';
import { MyAgentData } from './MyAgentData';
import { MyInitClick } from './MyInitClick';
import { MyInitMusic } from './MyInitMusic';
import { MyVibration } from './MyVibration';
import { MyBioAuth } from './MyBioAuth';
import { onResetForTests } from '@/platform/testReset';

let homeLocale: MyLocaleProvider | null = null;
let agentData: MyAgentData | null = null;
let playerClick: MyInitClick | null = null;
let playerMusic: MyInitMusic | null = null;
let myVibration: MyVibration | null = null;
let myBioAuth: MyBioAuth | null = null;

/**
 * The app-wide single instances and flags, each made on first use. A plain module, so that
 * shared code and texts reach them without importing the root component (which imports pages).
 */
export const appInstances = {
  /** "old" until the settings page's data refresh has stored new data in this run. */
  vantoDataState: 'old' as 'old' | 'new',
  /** True while nobody or the demo account is signed in; follows the stored client code. */
  get demoMode(): boolean {
    return appInstances.agentData.demoMode;
  },

  get myHomeLocale(): MyLocaleProvider {
    return (homeLocale ??= new MyLocaleProvider());
  },

  get agentData(): MyAgentData {
    return (agentData ??= new MyAgentData());
  },

  get playerClick(): MyInitClick {
    return (playerClick ??= new MyInitClick(() => appInstances.myVibration));
  },

  get playerMusic(): MyInitMusic {
    return (playerMusic ??= new MyInitMusic());
  },

  get myVibration(): MyVibration {
    return (myVibration ??= new MyVibration());
  },

  get myBioAuth(): MyBioAuth {
    return (myBioAuth ??= new MyBioAuth());
  },
};

// Tests start without the app-wide instances and flags.
onResetForTests(() => {
  homeLocale = null;
  agentData = null;
  playerClick = null;
  playerMusic = null;
  myVibration = null;
  myBioAuth = null;
  appInstances.vantoDataState = 'old';
});
