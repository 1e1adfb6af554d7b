import { defineRecord, required, t, withDefault } from '../kit/record_kit';

/** Body of the sign-in request; the device's os and version go with it as in the token refresh. */
export class AuthRequestModel extends defineRecord('AuthRequestModel', {
  email: required(t.text),
  password: required(t.text, { secret: true }),
  os: withDefault(t.text, 'Android'),
  version: withDefault(t.text, 'latest'),
}) {}

/** The record inside the sign-in answer. */
export class AuthResponseModel extends defineRecord('AuthResponseModel', {
  accessToken: required(t.text, { secret: true }),
  refreshToken: required(t.text, { secret: true }),
}) {}

/** Body of the token refresh request; the repository sends os "Android" and version "latest". */
export class RefreshTokenModel extends defineRecord('RefreshTokenModel', {
  refreshToken: required(t.text, { secret: true }),
  os: required(t.text),
  version: required(t.text),
}) {}

/** The record inside the refresh answer; `expiresIn` is a text on the wire. */
export class AuthRefreshTokenModel extends defineRecord('AuthRefreshTokenModel', {
  accessToken: withDefault(t.text, '', { secret: true }),
  refreshToken: withDefault(t.text, '', { secret: true }),
  expiresIn: withDefault(t.text, ''),
}) {}
