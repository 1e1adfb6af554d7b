// @vitest-environment node
import { expect, it } from 'vitest';
import { ApiService } from '@/core/http/api_service';
import { failureKindRows, fault, withServices } from '@/core/services/service_test_kit';
import { CommerceRepository } from './commerce_repository';

withServices();

it.each(failureKindRows)('reads a failure of the older client by its kind: %s', async (_name, spec, kind) => {
  // The spread comes last, so a `path` inside a row's spec would replace this one.
  fault({ path: 'payment-platforms/accounts/connect', ...spec });
  const result = await new CommerceRepository({ older: () => new ApiService() }).connect(
    's1',
    'ana@example.com',
  );
  // A success makes the left side `false` rather than a kind, so an unexpected success fails here
  // too.
  expect(!result.ok && result.failure.kind).toBe(kind);
});
