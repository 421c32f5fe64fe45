import { Capacitor } from '@capacitor/core';
import { CapacitorPreferences, type Preferences } from './preferences';
import { NativeSecureStore, WebCryptoSecureStore, type SecureStore } from './secureStore';
import type { Http } from './http';
import { NativeSystemBars, WebSystemBars, type SystemBars } from './systemBars';
import { NativeLifecycle, WebLifecycle, type Lifecycle } from './lifecycle';
import { NativeTextScale, WebTextScale, type TextScale } from './textZoom';
import { HtmlAudioOutput, type AudioOutput } from './audio';
import { NativeVibration, WebVibration, type Vibration } from './vibration';
import { NativeLocalAuth, WebLocalAuth, type LocalAuth } from './localAuth';
import type { Files } from './files';
import type { Share } from './share';
import type { Links } from './links';
import { NativeKeyboardInsets, WebKeyboardInsets, type KeyboardInsets } from './keyboard';
import { BrowserImageCache, type ImageCache } from './imageCache';
import { WebAssets, type Assets } from './assets';
import type { WakeLock } from './wakeLock';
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

/** Every method of the facility, named once, so that a method added later is not forgotten. */
type MethodNames<T> = { readonly [K in keyof T]: true };

/**
 * A facility made on its first call, with its code (and its plugin's) fetched then: for the
 * facilities that the first page never uses. Each of its methods returns a promise.
 */
function onFirstCall<T extends { [K in keyof T]: (...args: never[]) => Promise<unknown> }>(
  make: () => Promise<T>,
  methods: MethodNames<T>,
): T {
  let made: Promise<T> | null = null;
  const facility = () =>
    (made ??= make().catch((error: unknown) => {
      // A fetch that failed (a network hiccup in a browser) is tried again on the next call.
      made = null;
      throw error;
    }));
  const calls = (Object.keys(methods) as (keyof T)[]).map((name) => [
    name,
    (...args: never[]) => facility().then((real) => real[name](...args)),
  ]);
  return Object.fromEntries(calls) as T;
}

function deferredHttp(native: boolean): Http {
  return onFirstCall(() => import('./http').then((m) => m.selectHttp(native)), {
    getText: true,
    getBytes: true,
    postForm: true,
    postFormBytes: true,
  });
}

function deferredFiles(native: boolean): Files {
  return onFirstCall(() => import('./files').then((m) => (native ? new m.NativeFiles() : new m.WebFiles())), {
    directory: true,
    exists: true,
    write: true,
    read: true,
    rename: true,
    remove: true,
    storagePermission: true,
    requestStoragePermission: true,
    open: true,
  });
}

function deferredShare(native: boolean, files: Files): Share {
  return onFirstCall(() => import('./share').then((m) => (native ? new m.NativeShare() : new m.WebShare(files))), {
    shareText: true,
    shareFile: true,
  });
}

function deferredLinks(native: boolean): Links {
  return onFirstCall(() => import('./links').then((m) => (native ? new m.NativeLinks() : new m.WebLinks())), {
    openExternal: true,
    openInApp: true,
  });
}

function deferredWakeLock(native: boolean): WakeLock {
  return onFirstCall(() => import('./wakeLock').then((m) => (native ? new m.NativeWakeLock() : new m.WebWakeLock())), {
    keepAwake: true,
    allowSleep: true,
  });
}

export function createRealPlatform(native = Capacitor.isNativePlatform()): Platform {
  const files = deferredFiles(native);
  return {
    preferences: new CapacitorPreferences(),
    secureStore: native ? new NativeSecureStore() : new WebCryptoSecureStore(),
    http: deferredHttp(native),
    systemBars: native ? new NativeSystemBars() : new WebSystemBars(),
    lifecycle: native ? new NativeLifecycle() : new WebLifecycle(),
    textScale: native ? new NativeTextScale() : new WebTextScale(),
    audio: new HtmlAudioOutput(),
    vibration: native ? new NativeVibration() : new WebVibration(),
    localAuth: native ? new NativeLocalAuth() : new WebLocalAuth(),
    files,
    share: deferredShare(native, files),
    links: deferredLinks(native),
    keyboard: native ? new NativeKeyboardInsets() : new WebKeyboardInsets(),
    imageCache: new BrowserImageCache(),
    assets: new WebAssets(),
    wakeLock: deferredWakeLock(native),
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
