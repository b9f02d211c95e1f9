#!/usr/bin/env bash
# Makes a local PostgreSQL database for the test suite's second run and prints
# its address (for TEST_DATABASE_URL). Installs Debian's postgresql when it is
# missing and starts its cluster; safe to run again. Needs root or sudo.
set -euo pipefail

role="${TEST_DATABASE_ROLE:-zem_test}"
password="${TEST_DATABASE_PASSWORD:-zem_test}"
database="${TEST_DATABASE_NAME:-zem_test}"

SUDO=""
[ "$(id -u)" -ne 0 ] && SUDO="sudo"

if ! command -v pg_ctlcluster >/dev/null 2>&1; then
  export DEBIAN_FRONTEND=noninteractive
  ${SUDO} apt-get update >&2
  ${SUDO} apt-get install -y --no-install-recommends postgresql >&2
fi

version="$(ls /usr/lib/postgresql | sort -V | tail -n 1)"
if ! pg_lsclusters -h | awk '{print $1" "$2}' | grep -qx "${version} main"; then
  ${SUDO} pg_createcluster "${version}" main >&2
fi
if ! pg_lsclusters -h | awk -v v="${version}" '$1==v && $2=="main" {print $4}' | grep -qx online; then
  ${SUDO} pg_ctlcluster "${version}" main start >&2
fi
port="$(pg_lsclusters -h | awk -v v="${version}" '$1==v && $2=="main" {print $3}')"

as_postgres() {
  if [ -z "${SUDO}" ]; then (cd / && su postgres -c "$(printf '%q ' "$@")"); else (cd / && sudo -u postgres "$@"); fi
}
psql_admin() { as_postgres psql -p "${port}" -v ON_ERROR_STOP=1 -tAc "$1"; }

if [ "$(psql_admin "SELECT 1 FROM pg_roles WHERE rolname = '${role}'")" != "1" ]; then
  psql_admin "CREATE ROLE ${role} LOGIN PASSWORD '${password}'" >&2
fi
if [ "$(psql_admin "SELECT 1 FROM pg_database WHERE datname = '${database}'")" != "1" ]; then
  psql_admin "CREATE DATABASE ${database} OWNER ${role}" >&2
fi

echo "postgres://${role}:${password}@127.0.0.1:${port}/${database}"
