#!/usr/bin/env bash
# Starts the Debian PostgreSQL cluster and makes the test role and database (idempotent).
set -euo pipefail
version="$(ls /usr/lib/postgresql | sort -V | tail -1)"
if ! pg_lsclusters -h | grep -q online; then
  pg_ctlcluster "$version" main start
fi
su postgres -c "psql -tAc \"SELECT 1 FROM pg_roles WHERE rolname='lumeno'\"" | grep -q 1 \
  || su postgres -c "psql -c \"CREATE ROLE lumeno LOGIN SUPERUSER PASSWORD 'lumeno'\""
su postgres -c "psql -tAc \"SELECT 1 FROM pg_database WHERE datname='lumeno_test'\"" | grep -q 1 \
  || su postgres -c "createdb -O lumeno lumeno_test"
