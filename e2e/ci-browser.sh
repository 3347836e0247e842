#!/usr/bin/env bash
# Runs the browser journeys with Debian's chromium, installing it first when it is missing.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "::: installing Debian's chromium"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "chromium is not on PATH. Install Debian's package as root: apt-get install -y chromium" >&2
    exit 1
  fi
fi

node e2e/run.mjs
