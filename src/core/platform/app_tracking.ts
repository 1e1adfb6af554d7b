import { CallRecorder } from './recorder';

/** The app-tracking authorisation status of the platform. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The app-tracking permission service: its status and the advertising identifier. */
export interface AppTracking {
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  getAdvertisingIdentifier(): Promise<string>;
}

/** Browsers and Android have no tracking authorisation: "not supported", at once. */
export class WebAppTracking implements AppTracking {
  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    return 'notSupported';
  }
  async getAdvertisingIdentifier(): Promise<string> {
    return '';
  }
}

export class FakeAppTracking implements AppTracking {
  readonly recorder: CallRecorder;
  status: TrackingStatus = 'notSupported';
  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('tracking', failing);
  }
  async trackingAuthorizationStatus(): Promise<TrackingStatus> {
    this.recorder.record('trackingAuthorizationStatus');
    return this.status;
  }
  async getAdvertisingIdentifier(): Promise<string> {
    this.recorder.record('getAdvertisingIdentifier');
    return '00000000-0000-0000-0000-000000000000';
  }
}
