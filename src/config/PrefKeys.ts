/** Every preferences key of the app, in one place. */
export const PrefKeys = {
  privacyAccept: 'privacy_accept',
  indexOptionDialogShowTime: 'index_opint_dialog_show_time',
  indexOptionDialogShow: 'index_opint_dialog_show',
  indexOptionDialog: 'index_opint_dialog',
  daySign: 'day_sign',
  lookSpeedTest: 'KEY_LOOK_SPEED_TEST',
  lookPowerBatter: 'KEY_LOOK_POWER_BATTER',
  lookPhoneTmp: 'KEY_LOOK_PHONE_TMP',
  lookSafeStatus: 'KEY_LOOK_SAFE_STATUS',
  lastNetCheckTime: 'last_net_check_time',
  lastSafeCheckTime: 'last_safe_check_time',
  lastPayCheckTime: 'last_pay_check_time',
  lastBatteryCheckTime: 'last_battery_check_time',
  lastTemperatureCheckTime: 'last_temperature_check_time',
  lastSafeProtectionTime: 'last_safe_protection_time',
  wifiGuardData: 'wifi_guard_data',
  lastGuardTime: 'last_guard_time',
  pingData: 'ping_data',
  lookHistoryTest: 'KEY_LOOK_HISTORY_TEST',
  shipin: 'shipin',
  youxi: 'youxi',
} as const;

/** "Permission." followed by the permission's name; true (the default) until first requested. */
export const permissionFirstRequestKey = (permission: string): string => `Permission.${permission}`;
