#!/usr/bin/env bash
# All tests: type check, lint, unit tests, build (with the size budget), end-to-end tests.
# Ends with one line "N passed, N failed"; exits non-zero on any failure.
set -u
cd "$(dirname "$0")/.."
results=${RESULTS_DIR:-test-results}
export RESULTS_DIR=$results
mkdir -p "$results"
passed=0
failed=0
steps_failed=0

step() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then
    return 0
  fi
  echo "== $name FAILED"
  steps_failed=$((steps_failed + 1))
  return 1
}

count_json() {
  # Adds the passed and failed totals of a vitest or playwright JSON report.
  local file=$1 kind=$2
  [ -f "$file" ] || return 1
  local counts
  counts=$(node -e '
    const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    if (process.argv[2] === "vitest") console.log(r.numPassedTests + " " + (r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0)));
    else console.log((r.stats.expected + r.stats.flaky) + " " + (r.stats.unexpected));
  ' "$file" "$kind") || return 1
  passed=$((passed + ${counts% *}))
  failed=$((failed + ${counts#* }))
}

step "type check" npx vue-tsc --noEmit
step "lint" npm run --silent lint
rm -f "$results/unit.json" "$results/e2e.json"
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile="$results/unit.json"
count_json "$results/unit.json" vitest || failed=$((failed + 1))
step "build" npm run --silent build
if step "end-to-end build" npm run --silent build:e2e; then
  step "end-to-end tests" npx playwright test
  count_json "$results/e2e.json" playwright || failed=$((failed + 1))
fi

failed=$((failed + steps_failed))
summary="$passed passed, $failed failed"
echo "$summary" > "$results/summary.txt"
echo "$summary"
[ "$failed" -eq 0 ]
