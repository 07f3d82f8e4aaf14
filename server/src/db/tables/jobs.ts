/** The last run of a background job, shared by every instance. */
export interface JobRunsTable {
  name: string;
  last_run_at: string;
  runs: number;
}

export interface JobTables {
  job_runs: JobRunsTable;
}
