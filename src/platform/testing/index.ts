import type { Platform } from '../registry';
import { MemoryPreferences, MemorySecureStore } from './stores';
import { FakeHttp } from './http';
import { RecordingSystemBars } from './systemBars';
import { ManualLifecycle } from './lifecycle';
import { RecordingTextScale } from './textScale';
import { RecordingAudio } from './audio';
import { RecordingVibration } from './vibration';
import { FakeLocalAuth } from './localAuth';
import { RecordingFiles } from './files';
import { RecordingShare } from './share';
import { RecordingLinks } from './links';
import { RecordingWakeLock } from './wakeLock';
import { RecordingVideo } from './video';
import { ManualKeyboard } from './keyboard';
import { RecordingImageCache } from './imageCache';
import { MemoryAssets } from './assets';

/** The in-memory and recording fakes of the device facilities, one file per facility. */
export * from './stores';
export * from './http';
export * from './systemBars';
export * from './lifecycle';
export * from './textScale';
export * from './audio';
export * from './vibration';
export * from './localAuth';
export * from './files';
export * from './share';
export * from './links';
export * from './wakeLock';
export * from './video';
export * from './keyboard';
export * from './imageCache';
export * from './assets';

export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  http: FakeHttp;
  systemBars: RecordingSystemBars;
  lifecycle: ManualLifecycle;
  textScale: RecordingTextScale;
  audio: RecordingAudio;
  vibration: RecordingVibration;
  localAuth: FakeLocalAuth;
  files: RecordingFiles;
  share: RecordingShare;
  links: RecordingLinks;
  keyboard: ManualKeyboard;
  imageCache: RecordingImageCache;
  assets: MemoryAssets;
  wakeLock: RecordingWakeLock;
  video: RecordingVideo;
}

export function createFakePlatform(): FakePlatform {
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    http: new FakeHttp(),
    systemBars: new RecordingSystemBars(),
    lifecycle: new ManualLifecycle(),
    textScale: new RecordingTextScale(),
    audio: new RecordingAudio(),
    vibration: new RecordingVibration(),
    localAuth: new FakeLocalAuth(),
    files: new RecordingFiles(),
    share: new RecordingShare(),
    links: new RecordingLinks(),
    keyboard: new ManualKeyboard(),
    imageCache: new RecordingImageCache(),
    assets: new MemoryAssets(),
    wakeLock: new RecordingWakeLock(),
    video: new RecordingVideo(),
  };
}
