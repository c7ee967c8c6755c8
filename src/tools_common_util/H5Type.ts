/** The agreement pages of the agreement server. */
export enum H5Type {
  service = 'service',
  policy = 'policy',
  member = 'member',
}
