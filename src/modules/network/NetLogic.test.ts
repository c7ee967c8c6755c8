/*
 * Runs NetLogic inside a test app with a simulated phone, scripted ads and a share server. A test
 * calls `open` to choose the phone and the ad answers, adjusts the phone, server or stored
 * preferences, then calls `start`, which builds the controller in the app that `open` left in
 * `app`. Scans, requests and prompts finish later, so the assertions wait with `vi.waitFor` or
 * `settle`. Effects are read from the controller's signals, the navigator's stack, the toast, the
 * preferences and the phone's activity notes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestAdAnswers, TestAdBridge } from '../../ad_bridge/testing';
import { ApiService } from '../../api/ApiService';
import { PrefKeys } from '../../config/PrefKeys';
import { setVariableChannel } from '../../config/variableChannel';
import { setAppLifecycle } from '../../core/lifecycle';
import { setErrorSink, setLogSink } from '../../core/log';
import { navigator } from '../../core/navigator';
import { prefs } from '../../core/preferences';
import { currentToast } from '../../core/toast';
import { eventBus } from '../../eventbus/EventBus';
import { EventHideReward } from '../../eventbus/EventHideReward';
import type { PresetName } from '../../platform/virtual_phone/presets';
import type { VirtualPhone } from '../../platform/virtual_phone/VirtualPhone';
import { settle, startTestApp, stopTestApp, type TestApp } from '../../testing/appHarness';
import { AdUtil } from '../../utils/AdUtil';
import { WifiConnector } from '../../wifi_connector/WifiConnector';
import type { NetLogic } from './NetLogic';
import { FakeShareServer, startHomeShell } from './testing';
import { WifiObj } from './WifiObj';

/**
 * The order counts: tests compare the published list with this one by `toEqual`, and the list
 * follows the order of the scan.
 */
const FRESH_NAMES = [
  'Home-5G',
  'Home-2.4G',
  'TP-LINK_3F2A',
  'ChinaNet-7Kq9',
  'CMCC-Cafe',
  'Xiaomi_8D12',
  'Office-Guest',
  'HUAWEI-B311',
  '图书馆免费WiFi',
];

/**
 * Set by `open` and read by `start`, so `open` must come first in each test.
 */
let app: TestApp & { adBridge: TestAdBridge };
/** The test's phone, its scripted ads and a share server. */
const open = (preset: PresetName, adBridge: Partial<TestAdAnswers> = {}, clock?: number) => {
  // A new server for each call, returned to the test so that its answers can be set between `open`
  // and `start`, before the first pass asks for them.
  const server = new FakeShareServer();
  app = startTestApp({ preset, adBridge, api: server.fetch, clock });
  return { phone: app.phone, ads: app.adBridge, server };
};
type Opened = ReturnType<typeof open>;
/** The home shell's NetLogic through its init and ready steps. */
async function start(): Promise<NetLogic> {
  const { netLogic } = startHomeShell(app);
  await app.ready();
  return netLogic;
}
/** The labels of the dialogs and sheets on screen, bottom first. */
const modalLabels = (): (string | undefined)[] =>
  navigator.stack.value.filter((e) => e.kind !== 'page').map((e) => `${e.kind}:${e.options.label ?? ''}`);
const names = (logic: NetLogic) => logic.wifiList.value.map((r) => r.ssid);
/**
 * The `!` only quiets the type checker: an unlisted name still gives `undefined`, which `tap` in
 * the connecting tests replaces with a new row.
 */
const row = (logic: NetLogic, ssid: string) => logic.wifiList.value.find((r) => r.ssid === ssid)!;

// Check times and unlocks are read from the preferences, so a time left by one test would switch
// on flags in the next. The permission entry is cleared by its own name.
beforeEach(() => {
  setLogSink(null);
  setVariableChannel('');
  for (const key of Object.values(PrefKeys)) prefs.remove(key);
  prefs.remove('Permission.location');
});
// The lifecycle state and the method spied on `WifiConnector.prototype` are shared by the whole
// module, so both are put back before the next test.
afterEach(() => {
  setAppLifecycle('resumed');
  vi.restoreAllMocks();
  stopTestApp();
});

describe('the list pipeline on the phone', () => {
  it('lists each visible network once in scan order, marks saved ones and merges shares', async () => {
    const { server } = open('granted');
    // Each entry covers one rule of the merge. The two for TP-LINK_3F2A show that the later one
    // wins, a network that the scan did not find adds no row, and an entry without a name is
    // passed over.
    server.nearby = [
      { id: 1, wifi_name: 'TP-LINK_3F2A', wifi_mac: 'shared:01', password: 'old' },
      { id: 2, wifi_name: 'Somewhere-Else', wifi_mac: 'x', password: 'never' },
      { id: 3, wifi_name: 'TP-LINK_3F2A', wifi_mac: 'shared:02', password: '88888888' },
      { id: 4, password: 'nameless' },
    ];
    const logic = await start();
    // The position arrives while the scan runs; a pass publishes once the server answered.
    await vi.waitFor(() => expect(names(logic)).toEqual(FRESH_NAMES));
    // Eleven raw results give nine rows: the published list leaves out hidden networks and
    // repeated names, while `scanResults` keeps them.
    expect(logic.scanResults.value).toHaveLength(11);
    // `isConnected` here marks a network saved on the phone, not the one in use: Office-Guest has
    // it too, although the phone is on Home-5G.
    expect(row(logic, 'Home-5G')).toMatchObject({ isConnected: true, networkId: 3, password: '' });
    expect(row(logic, 'Office-Guest')).toMatchObject({
      isConnected: true,
      networkId: 7,
      bssid: '18:e8:29:45:67:01',
    });
    // The share supplies both the password and the `bssid`, while `networkId` stays at -1 because
    // the phone has not saved this network.
    expect(row(logic, 'TP-LINK_3F2A')).toMatchObject({
      password: '88888888',
      bssid: 'shared:02',
      networkId: -1,
    });
    expect(row(logic, 'CMCC-Cafe').bssid).toBe('e4:f3:f5:11:22:33');
    const nearby = server.calls.find((c) => c.path.endsWith('/nearbyShareWifi'))!;
    expect(nearby.body).toMatchObject({ lon: '121.4737', lat: '31.2304' });
    // `currentSSID` keeps the quotation marks around the name and `getCurrentSSID` removes them.
    // `isCurrentSSId` expects the bare name, so the quoted form does not match.
    expect(logic.currentSSID.value).toBe('"Home-5G"');
    expect(logic.getCurrentSSID()).toBe('Home-5G');
    expect(logic.isCurrentSSId('Home-5G')).toBe(true);
    expect(logic.isCurrentSSId('"Home-5G"')).toBe(false);
  });

  // A zero in either coordinate counts as no position, even when the other one is valid, so none
  // of these rows may lead to a request.
  it.each([
    { what: 'no position', location: null },
    { what: 'a zero latitude', location: { lat: 0, lon: 121.47 } },
    { what: 'a zero longitude', location: { lat: 31.23, lon: 0 } },
  ])('with $what publishes without asking the server', async ({ location }) => {
    const { phone, server } = open('granted');
    // Changed before `start`, because the first pass begins there and would otherwise use the
    // preset's position.
    phone.update({ location });
    server.nearby = [{ wifi_name: 'Home-5G', password: 'x' }];
    const logic = await start();
    await vi.waitFor(() => expect(names(logic)).toEqual(FRESH_NAMES));
    expect(server.calls).toEqual([]);
    expect(logic.wifiList.value.every((r) => r.password === '')).toBe(true);
  });

  it.each([
    {
      what: 'the nearby request answers 500',
      fault: (w: Opened) => {
        w.server.nearby = 500;
      },
    },
    {
      what: 'the nearby request cannot reach the server',
      fault: () => {
        ApiService.clientOptions = {
          ...ApiService.clientOptions,
          // `fetch` rejects with a TypeError when it cannot reach a server, whereas a 500 still
          // resolves with a response, so the two cases test different paths.
          fetch: () => Promise.reject(new TypeError('Failed to fetch')),
        };
      },
    },
    {
      what: 'the saved-network query fails',
      fault: () => {
        vi.spyOn(WifiConnector.prototype, 'getConnectedWifi').mockRejectedValue(new Error('bridge'));
      },
    },
    {
      what: 'a saved network id is not a decimal integer',
      fault: (w: Opened) => {
        w.phone.update({ wifi: { saved: [{ ssid: 'Home-5G', networkId: 1.5 }] } });
      },
    },
  ])('lists every network when $what, without what that step would add', async ({ fault }) => {
    // The error lines are collected because the names alone would look the same had the fault
    // never struck.
    const logs: string[] = [];
    const opened = open('granted');
    opened.server.nearby = [{ wifi_name: 'TP-LINK_3F2A', password: '88888888' }];
    fault(opened);
    setErrorSink((line) => logs.push(line));
    const logic = await start();
    await vi.waitFor(() => expect(names(logic)).toEqual(FRESH_NAMES));
    setErrorSink(null);
    const saved = logic.wifiList.value.filter((r) => r.isConnected).map((r) => r.ssid);
    const shared = logic.wifiList.value.filter((r) => r.password !== '').map((r) => r.ssid);
    // Either the marking or the merge is missing, never the rows.
    expect(saved.length === 0 || shared.length === 0).toBe(true);
    // The failed step must leave a line of its own, so the error is reported and not just
    // swallowed.
    expect(logs.some((l) => l.startsWith('NetLogic:'))).toBe(true);
  });

  it('ends a pass whose scan is refused and keeps what the list had', async () => {
    const { phone } = open('granted');
    const logic = await start();
    await vi.waitFor(() => expect(names(logic)).toEqual(FRESH_NAMES));
    const before = logic.wifiList.value;
    phone.update({ wifi: { enabled: false } });
    await logic.getCurrentWifi();
    // `toBe` compares the array itself: a refused scan must publish nothing, not even an equal
    // copy.
    expect(logic.wifiList.value).toBe(before);
  });

  it('keeps networks of earlier passes and lets the later publication win', async () => {
    const { phone, server } = open('granted');
    const logic = await start();
    await vi.waitFor(() => expect(names(logic)).toHaveLength(FRESH_NAMES.length));
    phone.update({ wifi: { nearby: [{ ssid: 'Only-Now', bssid: 'o' }] } });
    // Holds the answer so that the pass is already waiting on its request when the reply is
    // changed to 500. `settle` gives the pass time to get that far.
    server.hold();
    const slow = logic.getCurrentWifi();
    await settle();
    server.nearby = 500;
    server.release();
    await slow;
    // The new scan finds only one network, yet the nine earlier ones stay and the new name goes to
    // the end, which makes ten rows.
    expect(names(logic)).toEqual([...FRESH_NAMES, 'Only-Now']);
    expect(row(logic, 'Only-Now').password).toBe('');

    server.nearby = [{ wifi_name: 'Only-Now', password: 'pw' }];
    await logic.getCurrentWifi();
    // The name is already listed, so this pass fills in the password of its row and adds no second
    // one.
    expect(names(logic)).toEqual([...FRESH_NAMES, 'Only-Now']);
    expect(row(logic, 'Only-Now').password).toBe('pw');
  });
});

describe('the connected network', () => {
  it('follows the radio and the connection', async () => {
    const { phone } = open('granted');
    const logic = await start();
    await vi.waitFor(() => expect(names(logic)).toHaveLength(FRESH_NAMES.length));
    const list = logic.wifiList.value;
    expect(logic.wifiEnabled.value).toBe(true);

    phone.update({ wifi: { enabled: false } });
    await vi.waitFor(() => expect(logic.wifiEnabled.value).toBe(false));
    // With the radio off there is no current network, and the signal falls back to an empty string
    // instead of keeping the last name.
    expect(logic.currentSSID.value).toBe('');

    phone.update({ wifi: { enabled: true, connectedSsid: 'Office-Guest' } });
    await vi.waitFor(() => expect(logic.currentSSID.value).toBe('"Office-Guest"'));
    expect(logic.wifiEnabled.value).toBe(true);
    // A change of network alone does not rescan.
    phone.update({ wifi: { connectedSsid: 'Home-5G' } });
    await vi.waitFor(() => expect(logic.currentSSID.value).toBe('"Home-5G"'));
    await settle();
    // Counted only after `settle`, so that a scan started by the radio coming back is not blamed
    // on the next change of network. The phone's activity notes serve as the scan counter.
    const scans = phone.activity.value.filter((a) => a.text.startsWith('WiFi 扫描')).length;
    phone.update({ wifi: { connectedSsid: 'Office-Guest' } });
    await vi.waitFor(() => expect(logic.currentSSID.value).toBe('"Office-Guest"'));
    await settle();
    expect(phone.activity.value.filter((a) => a.text.startsWith('WiFi 扫描'))).toHaveLength(scans);
    expect(names(logic)).toEqual(list.map((r) => r.ssid));
  });
});

/** The user leaves for the system settings and comes back. */
function leaveAndReturn(): void {
  // Goes through 'paused' first so that 'resumed' is a real change of state.
  setAppLifecycle('paused');
  setAppLifecycle('resumed');
}

describe('a list that was empty for a reason now gone', () => {
  it.each([
    {
      what: 'the radio is switched on and rejoins a network',
      off: { wifi: { enabled: false } },
      on: (phone: VirtualPhone) => phone.update({ wifi: { enabled: true } }),
    },
    {
      what: 'the user returns with the radio switched on in the settings',
      off: { wifi: { enabled: false, saved: [] } },
      // With no saved network the phone has nothing to rejoin, so the scan must come from the
      // return to the app and not from a new connection as in the case above.
      on: (phone: VirtualPhone) => {
        phone.update({ wifi: { enabled: true } });
        leaveAndReturn();
      },
    },
    {
      what: 'the user returns with the permission granted in the settings',
      off: { permission: { location: 'permanentlyDenied' as const } },
      on: (phone: VirtualPhone) => {
        phone.update({ permission: { location: 'granted' } });
        leaveAndReturn();
      },
    },
    {
      what: 'the user returns with the location services switched on',
      off: { permission: { locationServices: false } },
      on: (phone: VirtualPhone) => {
        phone.update({ permission: { locationServices: true } });
        leaveAndReturn();
      },
    },
  ])('scans again when $what', async ({ off, on }) => {
    const { phone } = open('granted');
    phone.update(off);
    const logic = await start();
    await settle();
    // The list must be seen empty first, or the wait below could be met by rows from before the
    // change.
    expect(logic.wifiList.value).toEqual([]);
    on(phone);
    // Rejoining a network takes the phone a moment.
    await vi.waitFor(() => expect(names(logic)).toEqual(FRESH_NAMES), { timeout: 4000 });
    // Holds in all four cases, including the two that began with the permission denied or the
    // location services off.
    expect(logic.hasLocationPermission.value).toBe(true);
  });

  it('a return with nothing changed runs no pass', async () => {
    const { phone } = open('granted');
    const logic = await start();
    await vi.waitFor(() => expect(names(logic)).toEqual(FRESH_NAMES));
    const scans = () => phone.activity.value.filter((a) => a.text.startsWith('WiFi 扫描')).length;
    const before = scans();
    leaveAndReturn();
    await settle();
    // The list is already filled, so coming back gives no reason for another scan.
    expect(scans()).toBe(before);
  });
});

describe('the location permission', () => {
  it('starts a pass once the system prompt grants it', async () => {
    open('fresh');
    const logic = await start();
    await settle();
    // The 'fresh' phone has not granted the permission, so `start` alone leaves the list empty and
    // the request below has to set off the pass.
    expect(logic.hasLocationPermission.value).toBe(false);
    expect(logic.wifiList.value).toEqual([]);
    await logic.requestLocationPermission();
    expect(logic.hasLocationPermission.value).toBe(true);
    await vi.waitFor(() => expect(names(logic)).toEqual(FRESH_NAMES));
    expect(modalLabels()).toEqual([]);
  });

  it.each([
    { what: 'refused for good', preset: 'no-permission-forever', channel: '', dialog: true },
    { what: 'refused at the prompt', preset: 'fresh', channel: '', dialog: false },
  ] as const)('offers the settings only when $what', async ({ preset, dialog }) => {
    const { phone } = open(preset);
    // Sets how the simulated user answers the prompt. Only a lasting refusal leads to the settings
    // dialog; a plain refusal at the prompt opens nothing.
    phone.update({ permission: { promptAnswer: 'denied' } });
    const logic = await start();
    await logic.requestLocationPermission();
    expect(logic.hasLocationPermission.value).toBe(false);
    expect(modalLabels()).toEqual(dialog ? ['dialog:权限设置'] : []);
  });

  it('with the location services off points to their settings without asking the system', async () => {
    const { phone } = open('fresh');
    phone.update({ permission: { locationServices: false } });
    const logic = await start();
    await settle();
    expect(logic.hasLocationPermission.value).toBe(false);
    await logic.requestLocationPermission();
    expect(modalLabels()).toEqual(['dialog:权限设置']);
    // The system prompt could not help while the services are off, so the request must go straight
    // to the dialog and leave no prompt in the phone's notes.
    expect(phone.activity.value.some((a) => a.text.startsWith('系统权限对话框'))).toBe(false);
    expect(logic.hasLocationPermission.value).toBe(false);
  });

  it('with the "004" channel asks the system once, then offers the settings', async () => {
    const { phone } = open('fresh');
    phone.update({ permission: { promptAnswer: 'denied' } });
    // Set before `start` and after the general setup, which clears the channel for each test.
    setVariableChannel('004');
    const logic = await start();
    await logic.requestLocationPermission();
    expect(modalLabels()).toEqual([]);
    // Android lets the app ask again, but the channel asks only once.
    phone.update({ permission: { location: 'denied' } });
    await logic.requestLocationPermission();
    expect(modalLabels()).toEqual(['dialog:权限设置']);
    // Two requests but one prompt: the second call went directly to the settings dialog.
    expect(phone.activity.value.filter((a) => a.text.startsWith('系统权限对话框'))).toHaveLength(1);
  });
});

describe('connecting', () => {
  const tap = async (logic: NetLogic, ssid: string) => {
    // Some presets may not list the name, and the fallback row lets the connection logic run all
    // the same.
    await logic.connectLogic(row(logic, ssid) ?? new WifiObj(ssid, ''));
  };

  it.each([
    { preset: 'foreign-network', shown: 'dialog:温馨提示' },
    { preset: 'android-9', shown: 'sheet:Home-2.4G' },
    { preset: 'granted', shown: 'sheet:Home-2.4G' },
  ] as const)('on $preset, connected elsewhere, shows $shown', async ({ preset, shown }) => {
    // Listing networks needs the permission, so it is granted here whatever the preset starts
    // with.
    open(preset).phone.update({ permission: { location: 'granted' } });
    const logic = await start();
    await vi.waitFor(() => expect(logic.wifiList.value.length).toBeGreaterThan(0));
    await tap(logic, 'Home-2.4G');
    expect(modalLabels()).toEqual([shown]);
  });

  it('opens the sheet on Android 10 or newer while on no network', async () => {
    const { phone } = open('foreign-network');
    const logic = await start();
    await vi.waitFor(() => expect(logic.wifiList.value.length).toBeGreaterThan(0));
    phone.update({ wifi: { connectedSsid: '' } });
    // The choice between dialog and sheet depends on the current network, so the tap has to wait
    // until the controller has seen the disconnection.
    await vi.waitFor(() => expect(logic.currentSSID.value).toBe(''));
    await tap(logic, 'Home-2.4G');
    expect(modalLabels()).toEqual(['sheet:Home-2.4G']);
  });

  // Text without a readable version number ends the tap with nothing opened, while an empty answer
  // goes on to the sheet.
  it.each([
    { version: 'Android', shown: [] },
    { version: 'Android x', shown: [] },
    { version: '', shown: ['sheet:Home-2.4G'] },
  ])('with the version answer "$version" shows $shown', async ({ version, shown }) => {
    const { phone } = open('foreign-network');
    phone.update({ android: { version } });
    const logic = await start();
    await vi.waitFor(() => expect(logic.wifiList.value.length).toBeGreaterThan(0));
    await tap(logic, 'Home-2.4G');
    expect(modalLabels()).toEqual(shown);
  });

  it('says so for the connected network and opens nothing', async () => {
    open('granted');
    const logic = await start();
    await vi.waitFor(() => expect(logic.wifiList.value.length).toBeGreaterThan(0));
    // `onRowTap` is not awaited, hence the `settle` before looking at the toast and the dialogs.
    logic.onRowTap(row(logic, 'Home-5G'));
    await settle();
    expect(currentToast.value?.text).toBe('该wifi已连接');
    expect(modalLabels()).toEqual([]);
  });

  it('hands the row to the phone, empty password and all', async () => {
    const { phone } = open('granted');
    const logic = await start();
    await vi.waitFor(() => expect(logic.wifiList.value.length).toBeGreaterThan(0));
    // Neither row has a password. The saved network joins with what the phone has stored, while
    // the unsaved one is still handed over and comes back as a wrong password.
    logic.connectWifi(row(logic, 'Office-Guest'));
    logic.connectWifi(row(logic, 'TP-LINK_3F2A'));
    await settle();
    const notes = phone.activity.value.map((a) => a.text);
    expect(notes).toContain('连接 Office-Guest：已保存的网络，正在加入');
    expect(notes).toContain('连接 TP-LINK_3F2A：密码错误');
  });

  // Sharing needs both coordinates above zero: at (31.2, -0.1) the negative longitude alone is
  // enough to send nothing.
  it.each([
    { lat: 31.2, lon: 121.4, sent: true },
    { lat: 0, lon: 121.4, sent: false },
    { lat: 31.2, lon: -0.1, sent: false },
    { lat: -33.9, lon: 18.4, sent: false },
  ])('shares at ($lat, $lon): $sent', async ({ lat, lon, sent }) => {
    const { server } = open('fresh');
    const logic = await start();
    // Set by hand after `start`, because the 'fresh' phone has no location permission to supply a
    // position.
    logic.latitude = lat;
    logic.longitude = lon;
    const r = new WifiObj('Cafe "1"', 'aa:bb');
    // An empty password does not stop the share, and the quotation marks inside the name must
    // arrive unchanged.
    r.password = '';
    logic.shareWifi(r);
    await settle();
    const shares = server.calls.filter((c) => c.path.endsWith('/share'));
    expect(shares.map((c) => [c.body.wifiName, c.body.password, c.body.wifiMac])).toEqual(
      sent ? [['Cafe "1"', '', 'aa:bb']] : [],
    );
  });
});

describe('status flags', () => {
  // Half past midnight on 15 June in local time, as months count from 0. A check 15 minutes
  // earlier is still today, while one at 23:59, only 31 minutes earlier, belongs to yesterday.
  const NOW = new Date(2026, 5, 15, 0, 30).getTime();
  const HOUR = 3_600_000;

  // Days are whole periods of 24 hours, rounded down: 167 hours give 6 and 168 give 7. Protection
  // still counts as open at 7 days; only a stored 0 means off.
  it.each([
    { what: '6 days 23 hours ago', at: NOW - (6 * 24 + 23) * HOUR, open: true, days: 6 },
    { what: '7 whole days ago', at: NOW - 7 * 24 * HOUR, open: true, days: 7 },
    { what: 'off (0)', at: 0, open: false, days: 0 },
  ])('reads protection switched on $what', async ({ at, open: isOpen, days }) => {
    // Stored before the app starts, because the controller reads its flags while starting.
    prefs.setInt(PrefKeys.lastSafeProtectionTime, at);
    open('fresh', {}, NOW);
    const logic = await start();
    expect([logic.protectionOpen.value, logic.protectionDays.value]).toEqual([isOpen, days]);
  });

  it('reads each day check on its own key, and a check before midnight as not today', async () => {
    const beforeMidnight = new Date(2026, 5, 14, 23, 59).getTime();
    prefs.setInt(PrefKeys.daySign, beforeMidnight);
    prefs.setInt(PrefKeys.lastSafeCheckTime, NOW - HOUR / 4);
    prefs.setInt(PrefKeys.lastTemperatureCheckTime, beforeMidnight);
    prefs.setInt(PrefKeys.lastNetCheckTime, NOW);
    // Exactly 24 hours back is 00:30 on the day before, so it does not count as today. The battery
    // check has no stored time at all and reads false as well.
    prefs.setInt(PrefKeys.lastPayCheckTime, NOW - 24 * HOUR);
    open('fresh', {}, NOW);
    const logic = await start();
    expect({
      signedToday: logic.signedToday.value,
      safe: logic.safeChecked.value,
      temperature: logic.temperatureChecked.value,
      net: logic.netChecked.value,
      battery: logic.batteryChecked.value,
      pay: logic.payChecked.value,
    }).toEqual({ signedToday: false, safe: true, temperature: false, net: true, battery: false, pay: false });
    // Signing must update the signal at once as well as the stored time, without another start.
    logic.dailySign();
    expect(logic.signedToday.value).toBe(true);
    // Now, a frame after NOW: the ready step moved the clock on.
    expect(prefs.getInt(PrefKeys.daySign)).toBe(Date.now());
  });
});

describe('reward unlocks', () => {
  const ROUTES = ['/internet/speed', '/power/consump'];
  const top = () => navigator.top?.name;
  const hidden: string[] = [];
  let sub: { cancel(): void } | undefined;
  beforeEach(() => {
    // Both routes render nothing, since the tests look only at the name on top of the stack.
    navigator.setRoutes(ROUTES.map((name) => ({ name, title: name, load: () => ({ default: () => null }) })));
    // Emptied in place because the listener and the assertions share this one array.
    hidden.length = 0;
    sub = eventBus.on(EventHideReward).listen((e) => hidden.push(e.key));
  });
  // The bus is shared by the whole module, so a listener left on would also collect the events of
  // later tests.
  afterEach(() => sub?.cancel());

  it('opens a tool unlocked today at once, and another after its reward video', async () => {
    const { ads } = open('fresh');
    const logic = await start();
    // An unlock is stored as the time it was earned, so the present moment counts as unlocked
    // today.
    prefs.setInt(PrefKeys.lookSpeedTest, Date.now());
    logic.startRewardPutKey(PrefKeys.lookSpeedTest, '/internet/speed');
    expect(top()).toBe('/internet/speed');

    logic.startRewardPutKey(PrefKeys.lookPowerBatter, '/power/consump');
    await settle();
    const [id] = ads.shownIds('showRewardVideoAd');
    expect(top()).toBe('/internet/speed');
    // Closing the video stores no unlock and opens nothing. The reward that arrives afterwards
    // still counts, so the order of the two events must not matter.
    ads.emit({ adType: 'rewardType', action: 'onClose', adUUID: id! });
    expect(prefs.getInt(PrefKeys.lookPowerBatter)).toBe(0);
    ads.emit({ adType: 'rewardType', action: 'onReward', adUUID: id! });
    expect(top()).toBe('/power/consump');
    expect(logic.checkByKey(PrefKeys.lookPowerBatter)).toBe(true);
    // Only the newly earned key is announced; the tool that was already unlocked sent no event.
    expect(hidden).toEqual([PrefKeys.lookPowerBatter]);
  });

  it('spares a blocked user the video but still stores the unlock', async () => {
    const { ads } = open('fresh', { black: true });
    // The role has to be loaded before the tap, as it decides whether a video is shown.
    await AdUtil.instance.loadUserRole();
    const logic = await start();
    logic.startRewardPutKey(PrefKeys.lookPowerBatter, '/power/consump');
    expect(top()).toBe('/power/consump');
    expect(ads.shownIds('showRewardVideoAd')).toEqual([]);
    expect(hidden).toEqual([PrefKeys.lookPowerBatter]);
  });

  it('asks a video for the check-in even from a blocked user', async () => {
    const { ads } = open('fresh', { black: true });
    await AdUtil.instance.loadUserRole();
    const logic = await start();
    logic.signWithReward();
    await settle();
    const [id] = ads.shownIds('showRewardVideoAd');
    // Showing the video is not enough to sign; the flag changes only with the reward event.
    expect(logic.signedToday.value).toBe(false);
    ads.emit({ adType: 'rewardType', action: 'onReward', adUUID: id! });
    expect(logic.signedToday.value).toBe(true);
    // The toast comes once the video is gone, not under it.
    expect(currentToast.value?.text).not.toBe('打卡成功');
    ads.emit({ adType: 'rewardType', action: 'onClose', adUUID: id! });
    expect(currentToast.value?.text).toBe('打卡成功');
    // A second try on the same day is answered by a toast alone, which is why the count of videos
    // stays at one.
    logic.signWithReward();
    expect(currentToast.value?.text).toBe('今日已打卡');
    expect(ads.shownIds('showRewardVideoAd')).toHaveLength(1);
  });

  it('neither signs nor toasts when the check-in video is closed before its reward', async () => {
    const { ads } = open('fresh');
    const logic = await start();
    logic.signWithReward();
    await settle();
    const [id] = ads.shownIds('showRewardVideoAd');
    ads.emit({ adType: 'rewardType', action: 'onClose', adUUID: id! });
    // Both the signal and the store are checked; `getInt` gives 0 for the key that was cleared
    // before the test.
    expect([logic.signedToday.value, prefs.getInt(PrefKeys.daySign)]).toEqual([false, 0]);
    expect(currentToast.value?.text).not.toBe('打卡成功');
  });
});
