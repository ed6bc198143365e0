import { onAccountCleared } from '../services/accountCleanup';

// Sign-out forgets the plan's enrolment records: they hold one client's personal data. The records'
// module loads then, not at start-up.
onAccountCleared('logout.enrolmentRecords', async () => {
  const { removeEnrolmentRecords } = await import('./records/storage');
  await removeEnrolmentRecords();
});
