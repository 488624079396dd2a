/** The kinds of contact row of a business profile, in the order they are listed. */
export enum ContactDetailType {
  email = 'email',
  mobile = 'mobile',
  landline = 'landline',
  location = 'location',
}
