#!/usr/bin/env bash
# The camera tests play live video from Debian's WebRTC gateway fed by a GStreamer test
# picture; install both when we can, else say what is missing.
set -euo pipefail
have() { command -v "$1" >/dev/null 2>&1; }
plugins_ok() {
  have gst-inspect-1.0 && gst-inspect-1.0 vp8enc >/dev/null 2>&1 && gst-inspect-1.0 rtpvp8pay >/dev/null 2>&1 &&
    gst-inspect-1.0 videotestsrc >/dev/null 2>&1 && gst-inspect-1.0 udpsink >/dev/null 2>&1
}
if have janus && have gst-launch-1.0 && plugins_ok; then exit 0; fi
packages="janus gstreamer1.0-tools gstreamer1.0-plugins-base gstreamer1.0-plugins-good"
if [ "$(id -u)" = "0" ] && have apt-get; then
  echo "Installing the camera gateway for the browser tests ($packages)..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >/dev/null
  # shellcheck disable=SC2086
  apt-get install -y -qq --no-install-recommends $packages >/dev/null
  if have janus && have gst-launch-1.0 && plugins_ok; then exit 0; fi
fi
echo "The camera gateway is missing: install Debian's packages $packages (apt-get install $packages)." >&2
exit 1
