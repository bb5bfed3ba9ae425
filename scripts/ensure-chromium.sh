#!/usr/bin/env bash
# Makes sure the browser tests and the benchmark find Chromium: the one CHROMIUM_PATH names, or
# `chromium` / `chromium-browser` on PATH. When there is none, installs Debian's chromium with
# apt-get, which needs root.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
  echo "CHROMIUM_PATH names $CHROMIUM_PATH, which is not a program" >&2
  exit 1
fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi

if ! command -v apt-get >/dev/null 2>&1 || [ "$(id -u)" -ne 0 ]; then
  echo "Chromium not found: install Debian's chromium (apt-get install chromium, as root) or set CHROMIUM_PATH" >&2
  exit 1
fi
echo "Installing Debian's chromium"
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq chromium >/dev/null
command -v chromium >/dev/null 2>&1 || {
  echo "chromium was installed but is not on PATH" >&2
  exit 1
}
