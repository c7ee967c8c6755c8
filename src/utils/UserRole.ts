/** Who the user is to the ad platform; decides reward gating, badges and some feed ads. */
export enum UserRole {
  natural = 'natural',
  paid = 'paid',
  blacklisted = 'blacklisted',
  unknown = 'unknown',
}
