# Helpers for running browser tests in a network namespace of their own (sourced).

# Chromium gathers no WebRTC candidates on loopback alone: a veth pair with a private address,
# inside the namespace only, gives the page and the local platform's WebRTC peers an interface
# to meet on.
add_webrtc_interface() {
  ip link add veth0 type veth peer name veth1 2>/dev/null &&
    ip addr add 10.203.0.1/24 dev veth0 && ip link set veth0 up && ip link set veth1 up || true
}

# Runs a command in a new network namespace with loopback and that interface up.
in_own_network() {
  unshare --net bash -c 'ip link set lo up && source scripts/lib/netns.sh && add_webrtc_interface && "$@"' _ "$@"
}
