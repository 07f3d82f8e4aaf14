import { z } from 'zod';

// The app runs under a content security policy without 'unsafe-eval'; schemas then check values without
// compiling code, and zod does not even try to (each try is reported as a violation). Imported first.
z.config({ jitless: true });
