// The Android project that `expo prebuild` makes from app.json and the app's config plugins, read as
// the phone will: which permissions the app holds, where it may use plain http, which apps it can
// see, and which web addresses open it. Prebuild runs offline in a copy of the project (about 6 s).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

const root = path.resolve(__dirname, '..');

/** What prebuild reads: the app config, the package list, the images it names and our plugins. */
const PROJECT_FILES = ['app.json', 'package.json', 'assets', 'plugins'];

type Attributes = Record<string, string | undefined>;
interface Element {
  $?: Attributes;
  [child: string]: Element[] | Attributes | string | undefined;
}

function children(element: Element | undefined, name: string): Element[] {
  const value = element?.[name];
  return Array.isArray(value) ? value : [];
}

function attribute(element: Element, name: string): string | undefined {
  return element.$?.[name];
}

/** The root element of an XML file, which must be <name>. */
async function readXml(file: string, name: string): Promise<Element> {
  const document = (await XML.parseXMLAsync(fs.readFileSync(file, 'utf8'))) as Record<string, Element>;
  if (!document[name]) throw new Error(`${file} is not a <${name}>`);
  return document[name];
}

let project: string;
let manifest: Element;
let application: Element;
let mainActivity: Element;

beforeAll(async () => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-prebuild-'));
  for (const name of PROJECT_FILES)
    fs.cpSync(path.join(root, name), path.join(project, name), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
  manifest = await readXml(androidFile('app/src/main/AndroidManifest.xml'), 'manifest');
  application = children(manifest, 'application')[0];
  mainActivity = children(application, 'activity').find(
    (activity) => attribute(activity, 'android:name') === '.MainActivity',
  )!;
}, 180_000);

afterAll(() => {
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

function androidFile(relative: string): string {
  return path.join(project, 'android', relative);
}

describe('permissions', () => {
  /** Permissions the manifest asks for; entries marked tools:node="remove" strip it at the merge. */
  function requested(): string[] {
    return ['uses-permission', 'uses-permission-sdk-23']
      .flatMap((tag) => children(manifest, tag))
      .filter((permission) => attribute(permission, 'tools:node') !== 'remove')
      .map((permission) => attribute(permission, 'android:name')!);
  }

  function removed(): string[] {
    return children(manifest, 'uses-permission')
      .filter((permission) => attribute(permission, 'tools:node') === 'remove')
      .map((permission) => attribute(permission, 'android:name')!);
  }

  /**
   * The permissions the installed native libraries declare in their own manifests. Gradle merges
   * them into the app's, so each must be removed there unless the app really needs it.
   */
  function libraryPermissions(): string[] {
    const modules = path.join(root, 'node_modules');
    const packages = fs
      .readdirSync(modules)
      .flatMap((name) =>
        name.startsWith('@')
          ? fs.readdirSync(path.join(modules, name)).map((sub) => `${name}/${sub}`)
          : [name],
      );
    const declared = packages.flatMap((name) => {
      const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
      if (!fs.existsSync(file)) return [];
      return [...fs.readFileSync(file, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(
        (match) => match[1],
      );
    });
    return [...new Set(declared)];
  }

  // The connection's state is what tells the customer she is offline (NetInfo reads it); both are
  // normal permissions, granted at install without asking.
  const NEEDED = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];

  it('asks for the internet and the connection state, and nothing else', () => {
    expect(requested().sort()).toEqual([...NEEDED].sort());
  });

  it('removes, at the merge, every other permission the libraries bring', () => {
    const needless = libraryPermissions().filter((name) => !NEEDED.includes(name));
    expect(needless).toContain('android.permission.WRITE_EXTERNAL_STORAGE');
    expect(removed()).toEqual(expect.arrayContaining(needless));
    expect(removed()).not.toEqual(expect.arrayContaining(['android.permission.ACCESS_NETWORK_STATE']));
  });
});

describe('plain http', () => {
  interface Rule {
    cleartext: boolean;
    domains: { name: string; subdomains: boolean }[];
  }

  let base: boolean | undefined;
  let rules: Rule[];

  beforeAll(async () => {
    const config = await readXml(
      androidFile('app/src/main/res/xml/network_security_config.xml'),
      'network-security-config',
    );
    const baseConfig = children(config, 'base-config')[0];
    base = baseConfig ? attribute(baseConfig, 'cleartextTrafficPermitted') === 'true' : undefined;
    rules = children(config, 'domain-config').map((rule) => ({
      cleartext: attribute(rule, 'cleartextTrafficPermitted') === 'true',
      domains: children(rule, 'domain').map((domain) => ({
        name: String(domain._).trim(),
        subdomains: attribute(domain, 'includeSubdomains') === 'true',
      })),
    }));
  });

  /** Android's answer: the rule of the domain that names the host (or a parent), else the base. */
  function cleartextAllowed(host: string): boolean | undefined {
    const rule = rules.find((candidate) =>
      candidate.domains.some(
        (domain) => domain.name === host || (domain.subdomains && host.endsWith(`.${domain.name}`)),
      ),
    );
    return rule ? rule.cleartext : base;
  }

  it("follows the app's configuration file", () => {
    expect(attribute(application, 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
  });

  it('is refused by default, stated in the file rather than left to the Android version', () => {
    expect(base).toBe(false);
  });

  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['10.0.2.2', true],
    ['www.lumora.ro', false],
    ['lumora.ro', false],
    ['192.168.1.20', false],
    ['10.0.2.22', false],
    ['shop.localhost', false],
    ['127.0.0.1.example.com', false],
  ])('to %s: allowed %s', (host, allowed) => {
    expect(cleartextAllowed(host)).toBe(allowed);
  });

  it.each(['debug', 'debugOptimized'])('the %s build keeps the same configuration', async (variant) => {
    const file = androidFile(`app/src/${variant}/AndroidManifest.xml`);
    const variantApplications = children(await readXml(file, 'manifest'), 'application');
    for (const variantApplication of variantApplications) {
      // Its android:usesCleartextTraffic="true" counts only for an app without a configuration.
      expect(attribute(variantApplication, 'android:networkSecurityConfig')).toBeUndefined();
      expect(attribute(variantApplication, 'tools:remove') ?? '').not.toContain('networkSecurityConfig');
    }
  });
});

describe('apps the app can see (Android 11+)', () => {
  it('sees the apps that open https links, as the payment page needs', () => {
    const intents = children(children(manifest, 'queries')[0], 'intent').map((intent) => ({
      actions: children(intent, 'action').map((action) => attribute(action, 'android:name')),
      categories: children(intent, 'category').map((category) => attribute(category, 'android:name')),
      schemes: children(intent, 'data').map((data) => attribute(data, 'android:scheme')),
    }));
    expect(intents).toEqual([
      {
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE'],
        schemes: ['https'],
      },
    ]);
  });
});

describe('web addresses that open the app', () => {
  /**
   * Android's matching of a link against one <intent-filter>: every <data> element of the filter
   * adds to one set of schemes, one of hosts and one of paths, and the link must match one of each.
   */
  function filterAdmits(filter: Element, link: string): boolean {
    const url = new URL(link);
    const scheme = url.protocol.replace(/:$/, '');
    const data = children(filter, 'data');
    const values = (name: string) =>
      data.map((entry) => attribute(entry, `android:${name}`)).filter((value): value is string => !!value);
    for (const entry of data) {
      const unknown = Object.keys(entry.$ ?? {}).filter(
        (name) => !['android:scheme', 'android:host', 'android:path', 'android:pathPrefix'].includes(name),
      );
      if (unknown.length) throw new Error(`this check does not read ${unknown.join(', ')}`);
    }
    const categories = children(filter, 'category').map((category) => attribute(category, 'android:name'));
    const actions = children(filter, 'action').map((action) => attribute(action, 'android:name'));
    if (!actions.includes('android.intent.action.VIEW')) return false;
    if (!categories.includes('android.intent.category.BROWSABLE')) return false;
    const schemes = values('scheme');
    if (!schemes.includes(scheme)) return false;
    const hosts = values('host');
    if (!hosts.length) return true;
    const hostMatches = hosts.some((host) =>
      host.startsWith('*.') ? url.hostname.endsWith(host.slice(1)) : url.hostname === host,
    );
    if (!hostMatches) return false;
    const paths = values('path');
    const prefixes = values('pathPrefix');
    if (!paths.length && !prefixes.length) return true;
    return paths.includes(url.pathname) || prefixes.some((prefix) => url.pathname.startsWith(prefix));
  }

  function admittingFilters(link: string): Element[] {
    return children(mainActivity, 'intent-filter').filter((filter) => filterAdmits(filter, link));
  }

  it.each([
    'https://www.lumora.ro/produs/pulover-merino/',
    'https://www.lumora.ro/wordpress/produs/pulover-merino/',
    'https://lumora.ro/produs/pulover-merino/',
    'https://lumora.ro/wordpress/produs/pulover-merino/',
  ])('opens the product address %s, verified against the site', (link) => {
    const filters = admittingFilters(link);
    expect(filters).toHaveLength(1);
    expect(attribute(filters[0], 'android:autoVerify')).toBe('true');
    const categories = children(filters[0], 'category').map((category) =>
      attribute(category, 'android:name'),
    );
    expect(categories).toContain('android.intent.category.DEFAULT');
  });

  it.each([
    'https://evil.example/produs/pulover-merino/',
    'https://www.lumora.ro.evil.example/produs/pulover-merino/',
    'https://shop.lumora.ro/produs/pulover-merino/',
    'http://www.lumora.ro/produs/pulover-merino/',
    'https://www.lumora.ro/cos/',
    'https://www.lumora.ro/wordpress/',
    'https://www.lumora.ro/wordpress/checkout/order-received/123/',
  ])('leaves %s to the browser', (link) => {
    expect(admittingFilters(link)).toEqual([]);
  });

  it("opens the app's own links, lumora://", () => {
    expect(admittingFilters('lumora://product/101')).toHaveLength(1);
  });
});
