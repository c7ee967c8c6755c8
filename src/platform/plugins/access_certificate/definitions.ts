/** The access-certificate bridge. */
export interface AccessCertificatePlugin {
  /** The certificate in PEM text form; it is handed to the ad bridge only, never shown or logged. */
  getAccessPem(): Promise<{ pem: string }>;
}
