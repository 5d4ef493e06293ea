// Placeholder until the operator's full document ships with an update.
export const privacyPolicyDe =
  'Die vollständige Datenschutzerklärung wird vom Betreiber des Dienstes veröffentlicht und erscheint mit einem App-Update an dieser Stelle.\n\n' +
  'Bis dahin wenden Sie sich bei Fragen zum Umgang mit Ihren personenbezogenen Daten bitte an den Support.';
