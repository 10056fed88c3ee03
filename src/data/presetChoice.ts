/** The columns of a parameter whose value is the id of a stored preset of one kind. */
export function presetChoice(kind: 'Preset' | 'Subpreset') {
  return {
    nullValue: 'None',
    apiString: '/preset',
    apiKey: 'id',
    apiFilterKey: 'type',
    apiFilterValue: kind,
    displayedKeys: JSON.stringify(['id', 'name']),
  };
}
