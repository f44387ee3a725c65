import {
  addDay,
  addEntry,
  movementJsonFromJson,
  movementJsonToJson,
  newMovementJson,
  removeEntry,
  removeLastDay,
  updateEntry,
} from '../MovementJson';
import {
  addRateRow,
  chooseBand,
  chooseVehicle,
  newVehicleTypeJson,
  removeRateRow,
  setRate,
  vehicleTypeJsonFromJson,
  vehicleTypeJsonToJson,
} from '../VehicleTypeJson';

describe('the itinerary document', () => {
  it('starts as day 1 with one empty entry', () => {
    expect(movementJsonToJson(newMovementJson())).toBe(
      '{"inventatory":[{"inventatory_day":1,"inventatory_details":[{"time":"","description":""}]}]}',
    );
  });

  it('keeps its days numbered from 1, written as integers', () => {
    const doc = removeLastDay(addDay(addDay(newMovementJson())));
    expect(doc.inventatory.map((d) => d.inventatory_day)).toEqual([1, 2]);
    expect(movementJsonToJson(doc)).toContain('"inventatory_day":2,');
  });

  it('never loses its last day or a day its last entry', () => {
    const doc = newMovementJson();
    expect(removeLastDay(doc)).toEqual(doc);
    expect(removeEntry(doc, 0, 0)).toEqual(doc);
    const two = addEntry(doc, 0);
    expect(removeEntry(two, 0, 0).inventatory[0]?.inventatory_details).toHaveLength(1);
  });

  it('is never changed in place', () => {
    const doc = newMovementJson();
    const before = JSON.stringify(doc);
    updateEntry(addEntry(addDay(doc), 0), 0, 0, { time: '08:00' });
    expect(JSON.stringify(doc)).toBe(before);
  });

  it('writes texts with JSON escapes and Arabic as it is, and reads back equal', () => {
    const doc = updateEntry(addDay(newMovementJson()), 1, 0, { time: '08:05', description: 'Say "salam" \\ زيارة' });
    const json = movementJsonToJson(doc);
    expect(json).toContain('{"time":"08:05","description":"Say \\"salam\\" \\\\ زيارة"}');
    expect(movementJsonFromJson(json)).toEqual(doc);
  });
});

describe('the rates document', () => {
  it('starts as one row with nothing chosen and an empty rate', () => {
    expect(vehicleTypeJsonToJson(newVehicleTypeJson())).toBe('{"vechiles_details":[{"no_of_pox":null,"vehicle_type":null,"rate":""}]}');
  });

  it('writes ids as text, the rate as typed, and never the chosen names', () => {
    let doc = addRateRow(newVehicleTypeJson());
    doc = chooseBand(doc, 0, { id: '3', name: '1-4 pax' });
    doc = chooseVehicle(doc, 1, { id: '7', name: 'Sedan' });
    doc = setRate(doc, 0, ' 150');
    expect(doc.vechiles_details[0]).toEqual({ no_of_pox: '3', chosenPaxName: '1-4 pax', rate: ' 150' });
    expect(vehicleTypeJsonToJson(doc)).toBe(
      '{"vechiles_details":[{"no_of_pox":"3","vehicle_type":null,"rate":" 150"},{"no_of_pox":null,"vehicle_type":"7","rate":""}]}',
    );
  });

  it('never loses its last row', () => {
    const doc = newVehicleTypeJson();
    expect(removeRateRow(doc, 0)).toBe(doc);
    expect(removeRateRow(addRateRow(doc), 0).vechiles_details).toHaveLength(1);
  });

  it('reads back equal but for the chosen names', () => {
    const doc = setRate(chooseVehicle(chooseBand(newVehicleTypeJson(), 0, { id: '3', name: 'x' }), 0, { id: '7', name: 'y' }), 0, '99');
    expect(vehicleTypeJsonFromJson(vehicleTypeJsonToJson(doc))).toEqual({
      vechiles_details: [{ no_of_pox: '3', vehicle_type: '7', rate: '99' }],
    });
  });
});
