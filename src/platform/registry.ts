import { Capacitor } from '@capacitor/core';
import { CapacitorPreferences, type Preferences } from './preferences';
import { NativeSecureStore, WebCryptoSecureStore, type SecureStore } from './secureStore';
import { selectHttp, type Http } from './http';
import { NativeSystemBars, WebSystemBars, type SystemBars } from './systemBars';
import { NativeLifecycle, WebLifecycle, type Lifecycle } from './lifecycle';
import { NativeTextScale, WebTextScale, type TextScale } from './textZoom';
import { HtmlAudioOutput, type AudioOutput } from './audio';
import { NativeVibration, WebVibration, type Vibration } from './vibration';
import { NativeLocalAuth, WebLocalAuth, type LocalAuth } from './localAuth';
import { NativeFiles, WebFiles, type Files } from './files';
import { NativeShare, WebShare, type Share } from './share';
import { NativeLinks, WebLinks, type Links } from './links';
import { NativeKeyboardInsets, WebKeyboardInsets, type KeyboardInsets } from './keyboard';
import { BrowserImageCache, type ImageCache } from './imageCache';
import { WebAssets, type Assets } from './assets';
import { NativeWakeLock, WebWakeLock, type WakeLock } from './wakeLock';
import { HtmlVideo, type Video } from './video';

/** Every device or browser facility the app uses, reached only through here. */
export interface Platform {
  preferences: Preferences;
  secureStore: SecureStore;
  http: Http;
  systemBars: SystemBars;
  lifecycle: Lifecycle;
  textScale: TextScale;
  audio: AudioOutput;
  vibration: Vibration;
  localAuth: LocalAuth;
  files: Files;
  share: Share;
  links: Links;
  keyboard: KeyboardInsets;
  imageCache: ImageCache;
  assets: Assets;
  wakeLock: WakeLock;
  video: Video;
}

export function createRealPlatform(native = Capacitor.isNativePlatform()): Platform {
  const files = native ? new NativeFiles() : new WebFiles();
  return {
    preferences: new CapacitorPreferences(),
    secureStore: native ? new NativeSecureStore() : new WebCryptoSecureStore(),
    http: selectHttp(native),
    systemBars: native ? new NativeSystemBars() : new WebSystemBars(),
    lifecycle: native ? new NativeLifecycle() : new WebLifecycle(),
    textScale: native ? new NativeTextScale() : new WebTextScale(),
    audio: new HtmlAudioOutput(),
    vibration: native ? new NativeVibration() : new WebVibration(),
    localAuth: native ? new NativeLocalAuth() : new WebLocalAuth(),
    files,
    share: native ? new NativeShare() : new WebShare(files),
    links: native ? new NativeLinks() : new WebLinks(),
    keyboard: native ? new NativeKeyboardInsets() : new WebKeyboardInsets(),
    imageCache: new BrowserImageCache(),
    assets: new WebAssets(),
    wakeLock: native ? new NativeWakeLock() : new WebWakeLock(),
    video: new HtmlVideo(),
  };
}

let current: Platform | null = null;

/** The facilities in use; made on first read. */
export function platform(): Platform {
  current ??= createRealPlatform();
  return current;
}

/** Replaces some or all facilities (tests, and the test build's recording fakes). */
export function setPlatform(overrides: Partial<Platform>): Platform {
  current = { ...platform(), ...overrides };
  return current;
}

/** @internal Tests: forgets the facilities in use so that the next read makes them anew. */
export function resetPlatform(): void {
  current = null;
}
