/** One share as the app sends it. */
export interface ShareInput {
  wifiName: string;
  password: string;
  wifiMac: string;
  lon: number;
  lat: number;
}

/** One record of a nearby answer, under the keys the app reads. */
export interface NearbyRecord {
  id: number;
  wifi_name: string;
  wifi_mac: string;
  password: string;
}

export interface StoredShare extends ShareInput {
  id: number;
  sharedAt: number;
}

export interface FeedbackInput {
  content: string;
  contact: string;
}

export interface StoredFeedback extends FeedbackInput {
  id: number;
  receivedAt: number;
}
