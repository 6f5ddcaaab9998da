#!/usr/bin/env bash
# The intercom tests register at Debian's SIP registrar with its WebSocket modules;
# install them when we can, else say what is missing.
set -euo pipefail
installed() { { command -v kamailio >/dev/null 2>&1 || [ -x /usr/sbin/kamailio ]; } && [ -f /usr/lib/x86_64-linux-gnu/kamailio/modules/websocket.so ]; }
if installed; then exit 0; fi
packages="kamailio kamailio-websocket-modules"
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing the SIP registrar for the browser tests ($packages)..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >/dev/null
  # shellcheck disable=SC2086
  apt-get install -y -qq --no-install-recommends $packages >/dev/null
  if installed; then exit 0; fi
fi
echo "The SIP registrar is missing: install Debian's packages $packages (apt-get install $packages)." >&2
exit 1
