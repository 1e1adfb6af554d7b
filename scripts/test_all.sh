#!/usr/bin/env bash
# npm test: type check, lint, the unused-code check, unit and integration tests, the test build, browser tests.
# Every step runs even when an earlier one fails (except the browser tests, which need the test
# build); the last line is "N passed, N failed" over both test suites.
set -u -o pipefail
cd "$(dirname "$0")/.."

mkdir -p .tmp/logs
rm -f .tmp/unit.json .tmp/e2e.json
failed_steps=()

run_step() {
  local name=$1
  shift
  echo "==> $name"
  if "$@"; then
    return 0
  fi
  echo "FAILED: $name"
  failed_steps+=("$name")
  return 1
}

chromium_ok=1
run_step "chromium" node scripts/ensure_chromium.mjs || chromium_ok=0

run_step "generated assets" npm run --silent gen:assets

# The static checks are independent: run them side by side, then show each one's output in turn.
declare -A pids
for check in typecheck eslint prettier unused; do
  case $check in
    typecheck) cmd=(npx tsc -p tsconfig.json --noEmit) ;;
    eslint) cmd=(npx eslint .) ;;
    prettier) cmd=(npx prettier --check . --log-level=warn) ;;
    unused) cmd=(npm run --silent lint:unused) ;;
  esac
  "${cmd[@]}" >".tmp/logs/$check.log" 2>&1 &
  pids[$check]=$!
done
for check in typecheck eslint prettier unused; do
  echo "==> $check"
  if wait "${pids[$check]}"; then
    cat ".tmp/logs/$check.log"
  else
    cat ".tmp/logs/$check.log"
    echo "FAILED: $check"
    failed_steps+=("$check")
  fi
done

run_step "unit and integration tests" \
  npx vitest run --reporter=default --reporter=json --outputFile=.tmp/unit.json

if run_step "test build" npm run --silent build:test; then
  if [ "$chromium_ok" = 1 ]; then
    run_step "browser tests" \
      npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile=.tmp/e2e.json
  else
    echo "Skipping the browser tests: no chromium."
  fi
else
  echo "Skipping the browser tests: the test build failed."
fi

echo "==> summary"
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "Failed steps: ${failed_steps[*]}"
else
  echo "All steps passed."
fi
# Last line: the test totals (also non-zero when a report is missing or shows a failure).
node --import tsx scripts/sum_reports.ts .tmp/unit.json .tmp/e2e.json
sum_status=$?
if [ ${#failed_steps[@]} -gt 0 ] || [ $sum_status -ne 0 ]; then
  exit 1
fi
exit 0
