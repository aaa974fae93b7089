#!/usr/bin/env bash
# Makes sure the browser tests can start a browser: Debian's chromium and the CJK fonts (without them Chinese text
# lays out and screenshots in boxes). Installs what is missing when run as root; otherwise stops with one line that
# says what to install. `npm test` runs it before the browser tests, and .ci/run before anything else.
set -euo pipefail

export DEBIAN_FRONTEND=noninteractive

has_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ]
  else
    command -v chromium >/dev/null 2>&1
  fi
}

has_package() {
  [ "$(dpkg-query -W -f='${Status}' "$1" 2>/dev/null)" = "install ok installed" ]
}

missing=()
has_chromium || missing+=(chromium)
has_package fonts-noto-cjk || missing+=(fonts-noto-cjk)

[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" -ne 0 ] || ! command -v apt-get >/dev/null 2>&1; then
  echo "The browser tests need the Debian packages ${missing[*]}: install them as root (apt-get install -y ${missing[*]}), then run npm test again." >&2
  exit 1
fi

echo "==> installing ${missing[*]}"
apt-get update -qq
apt-get install -y -qq "${missing[@]}"
if ! has_chromium; then
  echo "chromium was installed but is not on PATH; set CHROMIUM_PATH to the browser's binary." >&2
  exit 1
fi
