#!/usr/bin/env bash
# npm test: type check, lint, format check, Jest, the Android prebuild and bundle, the web build
# for the browser tests, then the browser flows against the stand-in server. Stops at the first
# failing step (TEST_KEEP_GOING=1 runs them all); always ends with one line "N passed, N failed"
# (Jest's and the flows' tests; a step that fails outright counts as one failed test) and exits
# non-zero on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."

export CI=1           # no prompts from expo, Jest in CI mode
export EXPO_OFFLINE=1 # the builds need nothing from the network
TEMPLATE=expo-template-bare-minimum@56.0.37
TEMPLATE_TGZ=.tmp/expo-template-bare-minimum-56.0.37.tgz
BIN=node_modules/.bin
mkdir -p .tmp

passed=0
failed=0
stopped=""
failed_steps=()
timings=()
started_all=$(date +%s.%N)

elapsed() { awk -v a="$1" -v b="$(date +%s.%N)" 'BEGIN { printf "%.1f", b - a }'; }

# step NAME COMMAND... : runs one step unless an earlier one failed.
step() {
  local name=$1
  shift
  [ -n "$stopped" ] && return 0
  echo ""
  echo "==> $name"
  local t0
  t0=$(date +%s.%N)
  "$@"
  local rc=$?
  local secs
  secs=$(elapsed "$t0")
  if [ $rc -eq 0 ]; then
    echo "<== $name: ok (${secs} s)"
    timings+=("$(printf '%-18s %7s s  ok' "$name" "$secs")")
  else
    echo "<== $name: FAILED (exit $rc, ${secs} s)"
    timings+=("$(printf '%-18s %7s s  FAILED' "$name" "$secs")")
    failed_steps+=("$name")
    [ "${TEST_KEEP_GOING:-}" = 1 ] || stopped=$name
  fi
}

# Each counted step adds its own tests; a step that fails without a count adds one failure.
run_jest() {
  rm -f .tmp/jest.json
  "$BIN/jest" ${JEST_MAX_WORKERS:+--maxWorkers=$JEST_MAX_WORKERS} --json --outputFile=.tmp/jest.json
  local rc=$?
  local counts
  counts=$(node -e '
    try {
      const r = require("./.tmp/jest.json");
      console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites || 0));
    } catch { console.log("x"); }')
  if [ "$counts" = "x" ]; then
    failed=$((failed + 1))
    return 1
  fi
  read -r p f <<<"$counts"
  echo "Jest: $p passed, $f failed"
  passed=$((passed + p))
  failed=$((failed + f))
  if [ $rc -ne 0 ] && [ "$f" -eq 0 ]; then failed=$((failed + 1)); fi
  return $rc
}

run_e2e() {
  node e2e/run.mjs 2>&1 | tee .tmp/e2e.log
  local rc=${PIPESTATUS[0]}
  local line
  line=$(grep -E '^[0-9]+ passed, [0-9]+ failed$' .tmp/e2e.log | tail -1)
  if [ -z "$line" ]; then
    failed=$((failed + 1))
    return 1
  fi
  local p f
  p=${line%% passed*}
  f=${line#*, }
  f=${f%% failed*}
  passed=$((passed + p))
  failed=$((failed + f))
  if [ $rc -ne 0 ] && [ "$f" -eq 0 ]; then failed=$((failed + 1)); fi
  return $rc
}

prebuild_android() {
  # The SDK 56 bare template, fetched once (the registry or npm's cache) and reused offline.
  if [ ! -s "$TEMPLATE_TGZ" ]; then
    npm pack "$TEMPLATE" --pack-destination .tmp --prefer-offline --silent >/dev/null || return 1
  fi
  "$BIN/expo" prebuild --platform android --no-install --clean --template "$TEMPLATE_TGZ" || return 1
  # The merged manifest: only the permissions the app uses, the secure store out of backups,
  # no intent filter for an address scheme nobody answers.
  node scripts/check-android-manifest.js
}

counted_failure() {
  "$@" || {
    failed=$((failed + 1))
    return 1
  }
}

step "tsc" counted_failure "$BIN/tsc" --noEmit
step "eslint" counted_failure "$BIN/eslint" .
step "prettier" counted_failure "$BIN/prettier" --check .
step "jest" run_jest
step "android prebuild" counted_failure prebuild_android
step "android bundle" counted_failure "$BIN/expo" export --platform android --output-dir dist-android
step "web build" counted_failure env TAVRIN_TEST_SEAM=1 "$BIN/expo" export --platform web --output-dir dist-web
step "e2e" run_e2e

echo ""
echo "Step durations:"
for t in "${timings[@]}"; do echo "  $t"; done
echo "  total              $(elapsed "$started_all") s"
if [ -n "$stopped" ]; then echo "Stopped at: $stopped"; fi
echo "$passed passed, $failed failed"
[ ${#failed_steps[@]} -eq 0 ] && [ "$failed" -eq 0 ]
