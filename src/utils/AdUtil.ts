import { signal } from '@preact/signals';
import { v4 as uuidv4 } from 'uuid';
import { GroMoreUtils } from '../ad_bridge/GroMoreUtils';
import { GromoreAdsChannel } from '../ad_bridge/GromoreAdsChannel';
import { debugLog } from '../core/log';
import { UserRole } from './UserRole';

/** Holds the user role for the whole run. */
export class AdUtil {
  static #instance: AdUtil | undefined;

  /** The role as an observable value; views that follow the role read this. */
  readonly userRole = signal<UserRole>(UserRole.unknown);
  #role: UserRole = UserRole.unknown;

  static get instance(): AdUtil {
    return AdUtil._instance;
  }

  static get _instance(): AdUtil {
    AdUtil.#instance ??= new AdUtil();
    return AdUtil.#instance;
  }

  /** A fresh holder (tests). */
  static resetForTest(): void {
    AdUtil.#instance = undefined;
  }

  /** The current role; `unknown` until the first `loadUserRole` finished. */
  get role(): UserRole {
    return this.#role;
  }

  /** Asks the bridge (block list first, then paid acquisition) and stores the role; never `unknown` after. */
  async loadUserRole(): Promise<UserRole> {
    const ads = GroMoreUtils.instance;
    const black = await ads.isBlack();
    const ascribe = await ads.isAscribeUser();
    const role = black ? UserRole.blacklisted : ascribe ? UserRole.paid : UserRole.natural;
    this.#role = role;
    this.userRole.value = role;
    debugLog(`[AdUtil] loadUserRole: ${role}`);
    return role;
  }

  /** A new feed ad id, returned once the bridge has made the view's channel "feedChannel" + id. */
  async getFeedUUid(): Promise<string> {
    const id = uuidv4();
    await GromoreAdsChannel.createChannelAndRegisterPlatformView(`feedChannel${id}`);
    return id;
  }
}
