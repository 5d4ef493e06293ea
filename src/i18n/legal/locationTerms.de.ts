// Placeholder until the operator's full document ships with an update.
export const locationTermsDe =
  'Die vollständigen Bedingungen für standortbezogene Dienste werden vom Betreiber des Dienstes veröffentlicht und erscheinen mit einem App-Update an dieser Stelle.\n\n' +
  'Bis dahin wenden Sie sich bei Fragen zu standortbezogenen Diensten bitte an den Support.';
