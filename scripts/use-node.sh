# Sourced by .ci/run (and usable by hand: `. scripts/use-node.sh`): makes Node.js 24 or newer the
# `node` of this shell. The machine's own is used when it is new enough; otherwise the npm
# registry's `node-linux-<arch>` package is installed into .tools/ and put first on PATH, with
# npm_config_nodedir pointing at its headers so that native modules build against it.
node_major=24

node_version_major() {
  node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0
}

if [ "$(node_version_major)" -lt "$node_major" ]; then
  case "$(uname -m)" in
    x86_64 | amd64) node_arch=x64 ;;
    aarch64 | arm64) node_arch=arm64 ;;
    *) echo "No Node.js $node_major package for $(uname -m); install Node.js $node_major or newer." >&2; return 1 ;;
  esac
  node_tools="$(pwd)/.tools/node"
  node_pkg="$node_tools/node_modules/node-linux-$node_arch"
  if [ ! -x "$node_pkg/bin/node" ] || [ "$("$node_pkg/bin/node" -p 'process.versions.node.split(".")[0]')" != "$node_major" ]; then
    echo "Installing Node.js $node_major into .tools/ ..."
    npm install --prefix "$node_tools" --no-save --no-package-lock --no-audit --no-fund \
      "node-linux-$node_arch@$node_major" >/dev/null || return 1
  fi
  export PATH="$node_pkg/bin:$PATH"
  export npm_config_nodedir="$node_pkg"
  hash -r
fi
echo "Node.js $(node --version)"
