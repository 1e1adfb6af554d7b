import { defineRecord, required, t } from '../kit/record_kit';
import { CrmClient } from './crm_screen_model';

/** The answer of one client's details; equal to another when the clients are, printed as its client. */
export class ClientInfoModel extends defineRecord('ClientInfoModel', {
  data: required(t.record(() => CrmClient)),
}) {
  override toString(): string {
    return this.data.toString();
  }
}
