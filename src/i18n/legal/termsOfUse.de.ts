// Placeholder until the operator's full document ships with an update.
export const termsOfUseDe =
  'Die vollständigen Nutzungsbedingungen werden vom Betreiber des Dienstes veröffentlicht und erscheinen mit einem App-Update an dieser Stelle.\n\n' +
  'Bis dahin wenden Sie sich bei Fragen zu den Nutzungsbedingungen bitte an den Support.';
