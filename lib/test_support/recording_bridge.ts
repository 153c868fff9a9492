import { readdirSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

/**
 * Stands in for Capacitor's Android bridge, the one piece of the device a test cannot have.
 * Installed before `@capacitor/core` loads, it makes Capacitor report the Android platform and
 * announce every native plugin the APK carries, with the methods its Android side declares
 * (read from the plugins' Java and Kotlin sources). So the real plugin wrappers run, and every
 * call that would cross into Android lands here: it is recorded and answered by the plugin's
 * fake, which answers as the plugin documents until a test gives it other answers.
 */

type Options = Record<string, unknown>;
/** A fake native method: returns the call's result or throws a `NativeError`. */
export type NativeAnswer = (options: Options) => unknown;

export interface BridgeCall {
  plugin: string;
  method: string;
  options: Options;
}

/** A rejection as the Android side sends it (`call.reject(message, code)`). */
export class NativeError {
  constructor(
    readonly message: string,
    readonly code?: string,
  ) {}
}

interface MethodHeader {
  name: string;
  rtype: 'promise' | 'callback' | 'none';
}
interface PluginHeader {
  name: string;
  methods: MethodHeader[];
}

// Every plugin inherits these from com.getcapacitor.Plugin.
const BASE_METHODS: MethodHeader[] = [
  { name: 'addListener', rtype: 'none' },
  { name: 'removeListener', rtype: 'none' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

function sourceFiles(folder: string): string[] {
  try {
    return readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(java|kt)$/.test(entry.name))
      .map((entry) => join(entry.parentPath, entry.name));
  } catch {
    return [];
  }
}

/** The plugins one source folder declares, as the Android bridge would announce them. */
export function pluginHeadersIn(folder: string): PluginHeader[] {
  const headers: PluginHeader[] = [];
  for (const file of sourceFiles(folder)) {
    const source = readFileSync(file, 'utf8');
    // The annotation's name, or else the class's (as Capacitor names it).
    const declaration = /@CapacitorPlugin\b([\s\S]*?)\bclass\s+(\w+)/.exec(source);
    if (!declaration) continue;
    const name = /\bname\s*=\s*"([^"]+)"/.exec(declaration[1] ?? '')?.[1] ?? (declaration[2] as string);
    const methods = new Map(BASE_METHODS.map((method) => [method.name, method]));
    for (const match of source.matchAll(
      /@PluginMethod(?:\(([^)]*)\))?(?:\s*@\w+(?:\([^)]*\))?)*\s*(?:override\s+)?(?:public\s+)?(?:void|fun)\s+(\w+)\s*\(/g,
    )) {
      const kind = match[1] ?? '';
      const rtype = kind.includes('RETURN_CALLBACK')
        ? 'callback'
        : kind.includes('RETURN_NONE')
          ? 'none'
          : 'promise';
      methods.set(match[2] as string, { name: match[2] as string, rtype });
    }
    headers.push({ name, methods: [...methods.values()] });
  }
  return headers;
}

/** The Android sides the APK carries: Capacitor's own plugins, the dependencies' and the app's. */
function apkPluginHeaders(): PluginHeader[] {
  const packageJson = JSON.parse(readFileSync('package.json', 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const folders = [
    'node_modules/@capacitor/android/capacitor/src/main',
    ...Object.keys(packageJson.dependencies).map((name) => `node_modules/${name}/android/src/main`),
    'android/app/src/main/java',
  ];
  return folders.flatMap(pluginHeadersIn);
}

interface Listener {
  plugin: string;
  eventName: string;
  callback: (data: unknown, error?: unknown) => void;
}

interface CapacitorGlobal {
  PluginHeaders?: PluginHeader[];
  nativePromise?: (plugin: string, method: string, options?: Options) => Promise<unknown>;
  nativeCallback?: (
    plugin: string,
    method: string,
    options: Options | undefined,
    callback: Listener['callback'],
  ) => string;
  Exception?: new (message: string, code?: string) => Error;
  registerPlugin?: unknown;
}

export class RecordingBridge {
  readonly calls: BridgeCall[] = [];
  private answers = new Map<string, NativeAnswer>();
  private readonly listeners = new Map<string, Listener>();
  private nextCallbackId = 0;

  constructor(
    readonly headers: PluginHeader[],
    /** The documented answers, built afresh for each test (fakes with state start empty). */
    private readonly defaults: () => Record<string, Record<string, NativeAnswer>>,
  ) {
    this.reset();
  }

  /** Back to the documented answers, with nothing recorded and nobody listening. */
  reset(): void {
    this.calls.length = 0;
    httpWire.length = 0;
    this.listeners.clear();
    this.answers = new Map(
      Object.entries(this.defaults()).flatMap(([plugin, methods]) =>
        Object.entries(methods).map(([method, answer]) => [`${plugin}.${method}`, answer] as const),
      ),
    );
  }

  /** Replaces how the device answers one method for the rest of the test. */
  answer(plugin: string, method: string, answer: NativeAnswer): void {
    this.header(plugin, method);
    this.answers.set(`${plugin}.${method}`, answer);
  }

  /** Every request the native HTTP stack sent so far, as it crossed the wire. */
  get httpWire(): readonly HttpWireExchange[] {
    return httpWire;
  }

  /** The options of every call to the method so far, in order. */
  callsTo(plugin: string, method: string): Options[] {
    return this.calls.filter((c) => c.plugin === plugin && c.method === method).map((c) => c.options);
  }

  /** The native side fires an event, as `notifyListeners(eventName, data)` does. */
  emit(plugin: string, eventName: string, data: unknown): number {
    const listening = [...this.listeners.values()].filter(
      (l) => l.plugin === plugin && l.eventName === eventName,
    );
    for (const listener of listening) listener.callback(data);
    return listening.length;
  }

  /** Makes Capacitor, once it loads, see this bridge; refuses when it has loaded already. */
  install(): void {
    const target = globalThis as unknown as Record<string, unknown>;
    const existing = target.Capacitor as CapacitorGlobal | undefined;
    if (existing?.registerPlugin)
      throw new Error('The recording bridge must be installed before @capacitor/core is loaded');
    target.androidBridge = { postMessage: () => undefined };
    const cap: CapacitorGlobal = {
      PluginHeaders: this.headers,
      nativePromise: (plugin, method, options = {}) =>
        Promise.resolve()
          .then(() => this.dispatch(plugin, method, options))
          .catch((error: unknown) => {
            throw this.rejection(cap, error);
          }),
      nativeCallback: (plugin, method, options = {}, callback) => {
        const id = String(++this.nextCallbackId);
        if (method === 'addListener') {
          this.record(plugin, method, options);
          this.listeners.set(id, { plugin, eventName: String(options.eventName), callback });
          return id;
        }
        if (method === 'removeListener') {
          this.record(plugin, method, options);
          this.listeners.delete(String(options.callbackId));
          return id;
        }
        Promise.resolve()
          .then(() => this.dispatch(plugin, method, options))
          .then(
            (data) => callback?.(data),
            (error: unknown) => callback?.(null, this.rejection(cap, error)),
          );
        return id;
      },
    };
    target.Capacitor = cap;
  }

  private header(plugin: string, method: string): void {
    const header = this.headers.find((h) => h.name === plugin);
    if (!header) throw new Error(`The APK carries no native plugin "${plugin}"`);
    if (!header.methods.some((m) => m.name === method))
      throw new Error(`The native plugin "${plugin}" has no method "${method}"`);
  }

  // Android receives the options as JSON: members left undefined do not arrive.
  private record(plugin: string, method: string, options: Options): Options {
    const sent = JSON.parse(JSON.stringify(options ?? {})) as Options;
    this.calls.push({ plugin, method, options: sent });
    return sent;
  }

  private dispatch(plugin: string, method: string, options: Options): unknown {
    this.header(plugin, method);
    const sent = this.record(plugin, method, options);
    const answer = this.answers.get(`${plugin}.${method}`);
    if (!answer) throw new NativeError(`${plugin}.${method} has no fake answer`, 'UNIMPLEMENTED');
    return answer(sent);
  }

  // The real bridge copies the native error's members onto a Capacitor exception.
  private rejection(cap: CapacitorGlobal, error: unknown): unknown {
    if (!(error instanceof NativeError) || !cap.Exception) return error;
    return new cap.Exception(error.message, error.code);
  }
}

const nothing: NativeAnswer = () => undefined;

/**
 * The app's biometric vault as its Android side behaves when the user passes every prompt: what is
 * sealed comes back from `unseal`; nothing sealed rejects with "empty".
 */
function biometricVaultFake(): Record<string, NativeAnswer> {
  let sealed: string | null = null;
  return {
    status: () => ({ state: sealed === null ? 'empty' : 'locked' }),
    seal: ({ secret }) => void (sealed = String(secret)),
    unseal: () => {
      if (sealed === null) throw new NativeError('The vault is empty', 'empty');
      return { secret: sealed };
    },
    clear: () => void (sealed = null),
  };
}

/** A Capacitor-style in-memory key store (the secure store's native side). */
function secureStorageFake(): Record<string, NativeAnswer> {
  const items = new Map<string, string>();
  return {
    internalGetItem: ({ prefixedKey }) => ({ data: items.get(String(prefixedKey)) ?? null }),
    internalSetItem: ({ prefixedKey, data }) => void items.set(String(prefixedKey), String(data)),
    internalRemoveItem: ({ prefixedKey }) => ({ success: items.delete(String(prefixedKey)) }),
    internalClearItemsWithPrefix: ({ prefix }) => {
      for (const key of [...items.keys()]) if (key.startsWith(String(prefix))) items.delete(key);
    },
    internalGetPrefixedKeys: ({ prefix }) => ({
      keys: [...items.keys()].filter((key) => key.startsWith(String(prefix))),
    }),
  };
}

/** One request of the native HTTP stack as it crossed the wire, before the stack unpacked it. */
export interface HttpWireExchange {
  url: string;
  /** The request's headers as sent, the stack's own included. */
  sent: Record<string, string>;
  /** The answer's Content-Encoding, if any. */
  encoding: string | null;
  /** Bytes of the answer's body as received. */
  bytes: number;
}

const httpWire: HttpWireExchange[] = [];

/**
 * Android's own HTTP stack (HttpURLConnection): the request really goes out (to a demo platform on
 * loopback). As on the phone, when the caller names no Accept-Encoding the stack asks for gzip
 * itself and unpacks the answer; when the caller names one, the bytes come back as they were sent
 * (Capacitor does not unpack them). Bytes come back as Base64 for the blob response type, and a
 * JSON answer parsed, whatever type was asked for, as Capacitor does.
 */
function nativeHttp(options: Options): Promise<unknown> {
  const timeout = Number(options.readTimeout ?? 30_000);
  const given = (options.headers as Record<string, string>) ?? {};
  const ownEncoding = !Object.keys(given).some((name) => name.toLowerCase() === 'accept-encoding');
  const url = new URL(String(options.url));
  const body = typeof options.data === 'string' ? options.data : undefined;
  const sent = { ...given, ...(ownEncoding ? { 'accept-encoding': 'gzip' } : {}) };
  return new Promise((resolve, reject) => {
    const call = (url.protocol === 'https:' ? httpsRequest : httpRequest)(
      url,
      {
        method: String(options.method ?? 'GET'),
        headers: sent,
        timeout,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', (error) => reject(new NativeError(String(error))));
        response.on('end', () => {
          const headers = Object.fromEntries(
            Object.entries(response.headers).map(([name, value]) => [name, String(value)]),
          );
          let bytes: Buffer = Buffer.concat(chunks);
          const encoding = headers['content-encoding'] ?? null;
          httpWire.push({ url: url.href, sent, encoding, bytes: bytes.length });
          if (ownEncoding && encoding === 'gzip') {
            bytes = gunzipSync(bytes);
            delete headers['content-encoding'];
            delete headers['content-length'];
          }
          const responseType = String(options.responseType ?? 'json');
          const binary = responseType === 'blob' || responseType === 'arraybuffer';
          try {
            const data = binary
              ? bytes.toString('base64')
              : (headers['content-type'] ?? '').includes('json')
                ? (JSON.parse(bytes.toString('utf8')) as unknown)
                : bytes.toString('utf8');
            resolve({ status: response.statusCode ?? 0, headers, url: url.href, data });
          } catch (error) {
            // what org.json says of packed bytes it was given to read as JSON
            reject(new NativeError(`JSONException: ${String(error)}`));
          }
        });
      },
    );
    call.on('timeout', () => call.destroy(new Error('SocketTimeoutException: timeout')));
    call.on('error', (error) => reject(new NativeError(String(error))));
    call.end(body);
  });
}

/** The notification channels that exist on the phone. */
function localNotificationsFake(): Record<string, NativeAnswer> {
  const channels = new Map<string, Options>();
  return {
    listChannels: () => ({ channels: [...channels.values()] }),
    createChannel: (channel) => void channels.set(String(channel.id), channel),
    schedule: ({ notifications }) => ({
      notifications: (notifications as { id: number }[]).map(({ id }) => ({ id })),
    }),
    checkPermissions: () => ({ display: 'granted' }),
    requestPermissions: () => ({ display: 'granted' }),
  };
}

/**
 * The documented answers of a phone where everything works: permissions granted, a network,
 * apps for every link, a viewer for every file.
 */
export function documentedAnswers(): Record<string, Record<string, NativeAnswer>> {
  return {
    SecureStorage: secureStorageFake(),
    LocalNotifications: localNotificationsFake(),
    FirebaseMessaging: {
      requestPermissions: () => ({ receive: 'granted' }),
      checkPermissions: () => ({ receive: 'granted' }),
      getToken: () => ({ token: 'fcm-token-1' }),
      getDeliveredNotifications: () => ({ notifications: [] }),
    },
    FirebaseCrashlytics: { recordException: nothing, setEnabled: nothing },
    Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
    AppLauncher: { canOpenUrl: () => ({ value: true }), openUrl: () => ({ completed: true }) },
    Browser: { open: nothing, close: nothing },
    InAppBrowser: { openInWebView: nothing, openInSystemBrowser: nothing, close: nothing },
    Share: { share: () => ({ activityType: 'com.whatsapp' }), canShare: () => ({ value: true }) },
    SplashScreen: { show: nothing, hide: nothing },
    Filesystem: {
      writeFile: ({ path }) => ({ uri: `file:///data/user/0/app.orvanta.client/cache/${String(path)}` }),
      stat: ({ path }) => ({
        type: 'file',
        name: String(path).split('/').pop(),
        size: 4,
        ctime: 0,
        mtime: 0,
        uri: `file:///data/user/0/app.orvanta.client/cache/${String(path)}`,
      }),
    },
    FileOpener: { openFile: nothing },
    // A phone whose owner allowed the location, standing in the centre of São Paulo.
    Geolocation: {
      checkPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
      requestPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
      watchPosition: () => ({
        timestamp: 0,
        coords: {
          latitude: -23.5505,
          longitude: -46.6333,
          accuracy: 12,
          altitude: null,
          speed: null,
          heading: null,
        },
      }),
      clearWatch: nothing,
    },
    CapacitorHttp: { request: nativeHttp },
    Device: {
      getInfo: () => ({
        platform: 'android',
        operatingSystem: 'android',
        osVersion: '14',
        androidSDKVersion: 34,
        model: 'Pixel 7',
        manufacturer: 'Google',
        isVirtual: false,
        webViewVersion: '120.0',
      }),
    },
    BiometricAuthNative: {
      checkBiometry: () => ({
        isAvailable: true,
        strongBiometryIsAvailable: true,
        biometryType: 3,
        biometryTypes: [3],
        deviceIsSecure: true,
        reason: '',
        code: '',
        strongReason: '',
        strongCode: '',
      }),
      internalAuthenticate: nothing,
    },
    Camera: {},
    FilePicker: { pickFiles: () => ({ files: [] }) },
    OrvantaNotificationSound: {
      getNotificationUri: () => ({ uri: 'content://settings/system/notification_sound' }),
      playNotificationSound: nothing,
    },
    OrvantaRemoteLogout: { take: () => ({ logout: false }) },
    OrvantaBiometricVault: biometricVaultFake(),
    App: { getInfo: () => ({ name: 'Orvanta', id: 'app.orvanta.client', build: '1', version: '1.0.0' }) },
  };
}

/** The one bridge of a test process; `lib/test_support/native_setup.ts` installs it. */
export const bridge = new RecordingBridge(apkPluginHeaders(), documentedAnswers);
