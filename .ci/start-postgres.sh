#!/usr/bin/env bash
# Starts the Debian PostgreSQL cluster and makes the test role and database (idempotent).
set -euo pipefail
version="$(ls /usr/lib/postgresql | sort -V | tail -1)"
# Only this version's main cluster counts: another one online on the machine is not where the tests connect.
if ! pg_lsclusters -h | awk -v version="$version" '$1 == version && $2 == "main" && $4 == "online"' | grep -q .; then
  pg_ctlcluster "$version" main start
fi
su postgres -c "psql -tAc \"SELECT 1 FROM pg_roles WHERE rolname='lumeno'\"" | grep -q 1 \
  || su postgres -c "psql -c \"CREATE ROLE lumeno LOGIN SUPERUSER PASSWORD 'lumeno'\""
su postgres -c "psql -tAc \"SELECT 1 FROM pg_database WHERE datname='lumeno_test'\"" | grep -q 1 \
  || su postgres -c "createdb -O lumeno lumeno_test"
