// @vitest-environment node
import { expect, it } from 'vitest';
import { ApiService } from '@/core/http/api_service';
import { failureKind } from '@/core/http/failure_text';
import { fault, withServices } from '@/core/services/service_test_kit';
import { CommerceRepository } from './commerce_repository';

withServices();

it.each([
  ['a malformed 201', { status: 201, malformed: true }, 'unreadable'],
  ['a 500', { status: 500 }, 'server'],
  ['a dropped connection', { dropConnection: true }, 'noConnection'],
] as const)('reads a failure of the older client by its kind: %s', async (_name, spec, kind) => {
  fault({ path: 'payment-platforms/accounts/connect', ...spec });
  const result = await new CommerceRepository(new ApiService()).connect('s1', 'ana@example.com');
  expect(!result.ok && failureKind(result.failure)).toBe(kind);
});
