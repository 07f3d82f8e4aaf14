#!/usr/bin/env bash
# The suite on SQLite, then again on PostgreSQL when TEST_DATABASE_URL names one.
set -euo pipefail
postgres_url="${TEST_DATABASE_URL:-}"
TEST_DATABASE_URL='' npx vitest run
if [ -n "$postgres_url" ]; then
  echo "Server suite on PostgreSQL"
  TEST_DATABASE_URL="$postgres_url" npx vitest run
fi
