/** One row of the Wi-Fi list; a plain mutable record owned by the list that holds it. */
export class WifiObj {
  /** A known password: shared by other users nearby, or typed in the password dialog. */
  password = '';
  /** The device's saved-network id; -1 when the network is not saved. */
  networkId = -1;
  /** True when the device has this network among its saved networks. */
  isConnected = false;

  constructor(
    /** Network name, compared exactly (case and blanks count). */
    readonly ssid: string,
    /** Access point MAC; replaced by a shared record's MAC when its password is merged. */
    public bssid: string,
  ) {}
}
